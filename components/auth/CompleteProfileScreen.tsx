import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function CompleteProfileScreen() {
  return <PlaceholderScreen name="CompleteProfileScreen" />;
}
