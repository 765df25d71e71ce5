import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function VehicleDetailScreen() {
  return <PlaceholderScreen name="VehicleDetailScreen" />;
}
