import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function AddEmailScreen() {
  return <PlaceholderScreen name="AddEmailScreen" />;
}
