import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function PrivacyScreen() {
  return <PlaceholderScreen name="PrivacyScreen" />;
}
