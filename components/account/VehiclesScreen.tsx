/*
 * Renders only the shared placeholder, labelled with this screen's name.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function VehiclesScreen() {
  return <PlaceholderScreen name="VehiclesScreen" />;
}
