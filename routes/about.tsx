export { AboutScreen as default } from '@/components/help/AboutScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
