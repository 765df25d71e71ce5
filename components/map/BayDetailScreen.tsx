/*
 * Shows the shared placeholder, labelled with this screen's name.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export function BayDetailScreen() {
  return <PlaceholderScreen name="BayDetailScreen" />;
}
