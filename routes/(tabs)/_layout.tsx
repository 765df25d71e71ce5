export { TabsLayout as default } from '@/components/app/TabsLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
