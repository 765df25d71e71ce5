/*
 * Draws a text pill on a short stem as a map marker, in a filled or a muted look. The marker is
 * given an explicit size, so the width starts as a constant and is replaced once layout reports
 * the pill's real one, which renders the marker again at the new size. The height comes from the
 * constants alone, and the anchor puts the bottom centre of that box on the coordinate.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MapMarker } from '@/components/place/map/MapView';
import type { LatLng } from '@/components/place/map/mapViewTypes';
import { useTrackThenSettle } from '@/components/place/map/useTrackThenSettle';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * Feeds both the stem's style and the marker's height, 26 + 8 = 34, so the drawn stem ends exactly
 * at the bottom edge where the anchor sits.
 */
const STEM = { width: 2, height: 8 };
const PILL_HEIGHT = 26;
// Room for a short label until the pill has measured itself.
const FIRST_WIDTH = 90;

/** A pill on a stem whose foot stands on the coordinate. */
export function MapLabel({ coordinate, text, muted = false, testID }: { coordinate: LatLng; text: string; muted?: boolean; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const tracking = useTrackThenSettle();
  const [width, setWidth] = useState(FIRST_WIDTH);
  // Rounded up so that a fractional layout never leaves the marker narrower than its pill: 71.3
  // becomes 72.
  const measure = (e: LayoutChangeEvent) => setWidth(Math.ceil(e.nativeEvent.layout.width));

  return (
    <MapMarker
      coordinate={coordinate}
      size={{ width, height: PILL_HEIGHT + STEM.height }}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges={tracking}
      testID={testID}
      accessibilityLabel={text}
    >
      <View style={styles.column}>
        <View style={[styles.pill, muted ? styles.mutedPill : styles.primaryPill]} onLayout={measure}>
          <Text numberOfLines={1} style={muted ? styles.mutedText : styles.primaryText}>
            {text}
          </Text>
        </View>
        <View style={[styles.stem, muted ? styles.mutedStem : styles.primaryStem]} />
      </View>
    </MapMarker>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    pill: { height: PILL_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.sm, borderRadius: radius.full },
    primaryPill: { backgroundColor: c.primary },
    mutedPill: { backgroundColor: c.surface, borderWidth: 1, borderColor: c.textMuted },
    primaryText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: c.onPrimary },
    mutedText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    stem: STEM,
    primaryStem: { backgroundColor: c.primary },
    mutedStem: { backgroundColor: c.textMuted },
  });
