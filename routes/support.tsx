export { SupportScreen as default } from '@/components/help/SupportScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
