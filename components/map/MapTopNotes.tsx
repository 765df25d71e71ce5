import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { spacing } from '@/core/theme';

import { LocationOffHint } from './location/LocationOffHint';
import { MapLoadingPill, type MapLoadState } from './MapLoadingPill';

interface Props {
  loadState: MapLoadState;
  onRetry: () => void;
  locationOff: boolean;
  /** The height the notes take while the location-off hint shows, 0 otherwise. */
  onHintRoom: (height: number) => void;
}

/** The loading pill (or the load failure) and the location-off hint, one under the other near the top. */
export function MapTopNotes({ loadState, onRetry, locationOff, onHintRoom }: Props) {
  const onLayout = (event: LayoutChangeEvent) => onHintRoom(locationOff ? event.nativeEvent.layout.height : 0);
  if (loadState === 'idle' && !locationOff) return null;
  return (
    <View style={styles.column} pointerEvents="box-none" onLayout={onLayout} testID="MapScreen-topNotes">
      <MapLoadingPill state={loadState} onRetry={onRetry} />
      {locationOff ? <LocationOffHint /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 76, left: spacing.md, right: spacing.md, gap: spacing.sm, zIndex: 25, elevation: 25 },
});
