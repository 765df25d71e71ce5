/*
 * Default-exports the screen; BookScreen's module is imported when lazyScreen calls the callback.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/booking/book/BookScreen'), 'BookScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
