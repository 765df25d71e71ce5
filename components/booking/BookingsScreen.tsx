/*
 * Draws the shared placeholder and passes it this screen's name.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function BookingsScreen() {
  return <PlaceholderScreen name="BookingsScreen" />;
}
