export { EditProfileScreen as default } from '@/components/account/EditProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
