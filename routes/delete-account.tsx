/*
 * Exposes DeleteAccountScreen as the default export, with its import held in a callback.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/account/DeleteAccountScreen'), 'DeleteAccountScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
