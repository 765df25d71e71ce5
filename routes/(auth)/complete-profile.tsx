export { CompleteProfileScreen as default } from '@/components/auth/CompleteProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
