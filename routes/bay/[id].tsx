export { BayDetailScreen as default } from '@/components/bay/BayDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
