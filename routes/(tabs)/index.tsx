export { MapScreen as default } from '@/components/map/MapScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
