/*
 * Makes PaymentMethodsScreen the route's default export, its module requested through a dynamic
 * import.
 */
import { lazyScreen } from '@/components/lazyScreen';

export default lazyScreen(() => import('@/components/account/PaymentMethodsScreen'), 'PaymentMethodsScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/app/RouteErrorBoundary';
