/*
 * Hands lazyScreen the import callback for SupportScreen and default-exports what it returns.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/help/SupportScreen'), 'SupportScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
