/*
 * Connects ManageBookingScreen to this route through a deferred import and re-exports
 * RouteErrorBoundary.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/booking/manage/ManageBookingScreen'), 'ManageBookingScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
