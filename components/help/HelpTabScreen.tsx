import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function HelpTabScreen() {
  return <PlaceholderScreen name="HelpTabScreen" />;
}
