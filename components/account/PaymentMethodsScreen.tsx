import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function PaymentMethodsScreen() {
  return <PlaceholderScreen name="PaymentMethodsScreen" />;
}
