export { AuthLayout as default } from '@/components/app/AuthLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
