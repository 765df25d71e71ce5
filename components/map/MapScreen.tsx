import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function MapScreen() {
  return <PlaceholderScreen name="MapScreen" />;
}
