export { VehicleDetailScreen as default } from '@/components/vehicles/VehicleDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
