export { RegisterPhoneScreen as default } from '@/components/auth/RegisterPhoneScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
