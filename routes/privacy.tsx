export { PrivacyScreen as default } from '@/components/help/PrivacyScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
