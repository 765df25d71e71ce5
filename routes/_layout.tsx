export { RootLayout as default } from '@/components/app/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
