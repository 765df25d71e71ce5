export { ProfileScreen as default } from '@/components/account/ProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
