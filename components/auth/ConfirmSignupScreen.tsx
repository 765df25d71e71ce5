import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function ConfirmSignupScreen() {
  return <PlaceholderScreen name="ConfirmSignupScreen" />;
}
