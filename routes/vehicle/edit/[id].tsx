/*
 * Joins EditVehicleScreen, imported on demand by a callback, with the exported ErrorBoundary.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/vehicles/EditVehicleScreen'), 'EditVehicleScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
