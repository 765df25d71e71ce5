export { TermsScreen as default } from '@/components/help/TermsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
