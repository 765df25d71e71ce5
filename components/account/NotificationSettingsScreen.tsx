import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function NotificationSettingsScreen() {
  return <PlaceholderScreen name="NotificationSettingsScreen" />;
}
