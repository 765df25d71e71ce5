export { DeleteAccountScreen as default } from '@/components/account/DeleteAccountScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
