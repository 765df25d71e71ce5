/*
 * Wraps CreateBookingScreen as the default export; evaluating this module alone doesn't import it.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/booking/finder/CreateBookingScreen'), 'CreateBookingScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
