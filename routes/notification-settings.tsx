export { NotificationSettingsScreen as default } from '@/components/account/NotificationSettingsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
