/*
 * Binds EditProfileScreen to the route, leaving its module unimported until the callback runs.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/account/EditProfileScreen'), 'EditProfileScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
