export { Index as default } from '@/components/app/Index';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
