export { SettingsScreen as default } from '@/components/account/SettingsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
