export { ConfirmSignupScreen as default } from '@/components/auth/ConfirmSignupScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
