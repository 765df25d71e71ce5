export { ManageBookingScreen as default } from '@/components/booking/manage/ManageBookingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
