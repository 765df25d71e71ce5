/*
 * Places the profile screen in its tab, loaded through a dynamic import.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/account/ProfileScreen'), 'ProfileScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
