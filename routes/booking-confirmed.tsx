export { BookingConfirmedScreen as default } from '@/components/booking/confirmed/BookingConfirmedScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
