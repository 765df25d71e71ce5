export { ResetPasswordScreen as default } from '@/components/auth/ResetPasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
