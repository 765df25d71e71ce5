export { NewVehicleScreen as default } from '@/components/vehicles/NewVehicleScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
