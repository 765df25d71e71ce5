/*
 * Default-exports VehicleDetailScreen through lazyScreen, keeping its module out of this file's
 * static imports.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/vehicles/VehicleDetailScreen'), 'VehicleDetailScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
