export { ForgotPasswordScreen as default } from '@/components/auth/ForgotPasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
