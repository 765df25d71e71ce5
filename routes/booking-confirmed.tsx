/*
 * Supplies the route's default export, deferring the import of BookingConfirmedScreen to a
 * callback.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/booking/confirmed/BookingConfirmedScreen'), 'BookingConfirmedScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
