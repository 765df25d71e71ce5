/*
 * Routes to SettingsScreen through lazyScreen, which receives an import callback, not the
 * component.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/account/SettingsScreen'), 'SettingsScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
