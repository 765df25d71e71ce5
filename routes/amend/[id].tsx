/*
 * Places the amend screen for one booking id, behind a dynamic import.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/booking/amend/AmendBookingScreen'), 'AmendBookingScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
