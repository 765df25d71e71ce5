export { PaymentMethodsReturn as default } from '@/components/account/PaymentMethodsReturn';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
