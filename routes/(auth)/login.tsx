export { LoginScreen as default } from '@/components/auth/LoginScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
