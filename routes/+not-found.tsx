export { NotFoundScreen as default } from '@/components/app/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
