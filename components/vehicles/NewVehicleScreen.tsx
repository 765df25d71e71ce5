import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function NewVehicleScreen() {
  return <PlaceholderScreen name="NewVehicleScreen" />;
}
