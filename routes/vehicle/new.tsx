/*
 * Passes NewVehicleScreen's dynamic import to lazyScreen; the static imports don't pull it in.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/vehicles/NewVehicleScreen'), 'NewVehicleScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
