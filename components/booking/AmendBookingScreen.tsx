/*
 * Draws the shared placeholder and passes it this screen's name.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function AmendBookingScreen() {
  return <PlaceholderScreen name="AmendBookingScreen" />;
}
