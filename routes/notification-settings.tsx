/*
 * Gives lazyScreen a deferred import of NotificationSettingsScreen and exports RouteErrorBoundary
 * as ErrorBoundary.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/account/NotificationSettingsScreen'), 'NotificationSettingsScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
