export { VehiclesScreen as default } from '@/components/vehicles/VehiclesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
