export { CreateBookingScreen as default } from '@/components/booking/finder/CreateBookingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
