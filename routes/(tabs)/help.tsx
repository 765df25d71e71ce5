/*
 * Places the help screen in its tab, loaded through a dynamic import.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/help/HelpTabScreen'), 'HelpTabScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
