import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function NewPasswordScreen() {
  return <PlaceholderScreen name="NewPasswordScreen" />;
}
