import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function RegisterPhoneScreen() {
  return <PlaceholderScreen name="RegisterPhoneScreen" />;
}
