import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function TermsScreen() {
  return <PlaceholderScreen name="TermsScreen" />;
}
