export { AmendBookingScreen as default } from '@/components/booking/amend/AmendBookingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
