export { PaymentMethodsScreen as default } from '@/components/account/PaymentMethodsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
