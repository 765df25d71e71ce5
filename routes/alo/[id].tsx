export { AloRedirectScreen as default } from '@/components/booking/alo/AloRedirectScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
