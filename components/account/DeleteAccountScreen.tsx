import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function DeleteAccountScreen() {
  return <PlaceholderScreen name="DeleteAccountScreen" />;
}
