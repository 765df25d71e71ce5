export { HelpTabScreen as default } from '@/components/help/HelpTabScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
