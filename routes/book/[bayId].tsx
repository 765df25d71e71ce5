export { BookScreen as default } from '@/components/booking/book/BookScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
