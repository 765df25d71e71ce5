export { AddEmailScreen as default } from '@/components/auth/AddEmailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
