/*
 * Default-exports PrivacyScreen behind a dynamic import, alongside the ErrorBoundary the route
 * exports.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/help/PrivacyScreen'), 'PrivacyScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
