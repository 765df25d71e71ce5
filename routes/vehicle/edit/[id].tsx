export { EditVehicleScreen as default } from '@/components/vehicles/EditVehicleScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
