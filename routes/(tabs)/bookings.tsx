export { BookingsScreen as default } from '@/components/booking/bookings/BookingsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
