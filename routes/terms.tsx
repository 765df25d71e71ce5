/*
 * Serves TermsScreen as the default export, importing its module when the callback is called.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/help/TermsScreen'), 'TermsScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
