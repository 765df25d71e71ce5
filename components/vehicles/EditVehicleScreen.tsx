import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function EditVehicleScreen() {
  return <PlaceholderScreen name="EditVehicleScreen" />;
}
