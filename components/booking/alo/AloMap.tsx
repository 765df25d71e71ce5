/*
 * Draws a fixed picture of two bays: the replacement with a solid outline and the blocked one with
 * a dashed outline and a legend. The shapes and the framing region come from aloGeometry, and
 * everything else follows from what it returns. The old bay is optional, so its outline, label and
 * legend can be absent while the new bay still shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BaySummary } from '@/records/bookings';
import { MapPolygon, MapView } from '@/components/place/map/MapView';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { bookingBayName } from '@/rules';

import { MIN_OUTLINE_POINTS, aloGeometry } from './aloGeometry';
import { MapLabel } from './MapLabel';

const MAP_HEIGHT = 240;
/**
 * Dashes set the blocked bay apart from the replacement by more than colour; the legend's swatch
 * has a dashed border to match.
 */
const OLD_DASH = [6, 4] as const;

/** The blocked bay and its replacement on a small map that takes no touches. */
export function AloMap({ newBay, oldBay }: { newBay: BaySummary; oldBay: BaySummary | null }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { newOutline, oldOutline, region } = aloGeometry(newBay, oldBay);
  // Without a region there is nothing to frame, so the whole card is left out, legend included.
  if (!region) return null;
  // Decides both the old outline and its legend, so the legend never explains a shape that isn't
  // drawn. The old bay's label needs only the bay itself and can stand without an outline.
  const showsOld = oldOutline.length >= MIN_OUTLINE_POINTS;

  return (
    <View style={styles.card} testID="AloRedirectScreen-map">
      {/* Framed once on its first region; a later outline joins without moving it. */}
      <View style={styles.map} pointerEvents="none">
        <MapView initialRegion={region} style={styles.map}>
          {showsOld ? (
            <MapPolygon
              coordinates={oldOutline}
              strokeColor={styles.palette.textMuted}
              strokeWidth={2}
              lineDashPattern={OLD_DASH}
              fillColor={styles.palette.blockedFill}
              testID="AloRedirectScreen-oldOutline"
            />
          ) : null}
          {newOutline.length >= MIN_OUTLINE_POINTS ? (
            <MapPolygon
              coordinates={newOutline}
              strokeColor={styles.palette.primary}
              strokeWidth={3}
              fillColor={styles.palette.replacementFill}
              testID="AloRedirectScreen-newOutline"
            />
          ) : null}
          {oldBay ? (
            <MapLabel coordinate={oldBay} text={t('alo.pinYourBay')} muted testID="AloRedirectScreen-pinYourBay" />
          ) : null}
          <MapLabel coordinate={newBay} text={t('alo.pinGoHere')} testID="AloRedirectScreen-pinGoHere" />
        </MapView>
      </View>
      {showsOld && oldBay ? (
        <View style={styles.legend} testID="AloRedirectScreen-legend">
          <View style={styles.swatch} />
          <Text style={styles.legendText}>{t('alo.legendBlocked', { name: bookingBayName(oldBay) ?? t('alo.yourBay') })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The palette sits beside the style sheet because the polygons take plain colour values as props,
 * not styles.
 */
const makeStyles = (c: ThemeColors) => ({
  palette: c,
  ...StyleSheet.create({
    card: { backgroundColor: c.surface, borderRadius: radius.lg, overflow: 'hidden' },
    map: { height: MAP_HEIGHT, width: '100%' },
    legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
    swatch: { width: 14, height: 14, borderRadius: 3, backgroundColor: c.blockedFill, borderWidth: 2, borderColor: c.textMuted, borderStyle: 'dashed' },
    legendText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
  }),
});
