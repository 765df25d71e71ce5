export { NewPasswordScreen as default } from '@/components/auth/NewPasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
