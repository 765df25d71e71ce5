/*
 * Places two round buttons at the right edge of the map: one opens the bookings tab, the other
 * calls back to recentre the map. The only input that moves them is `raised`, which selects one of
 * two bottom offsets for each button. Both are drawn by the same `RoundButton`, so they differ
 * only in icon, label, offset and action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { useNavigationGuard } from '@/components/useNavigationGuard';

interface Props {
  /** The card sheet shows and is expanded: the buttons stand above it. */
  raised: boolean;
  /**
   * Moving the map is left to the parent; this component only reports the tap.
   */
  onRecentre: () => void;
}

// Offsets from the bottom edge, beside the card sheet when it is up.
const BOOKINGS_BOTTOM = { lowered: 84, raised: 360 };
/**
 * Each pair lies 60 below its counterpart above (84 − 24 and 360 − 300). With buttons 48 high that
 * leaves a gap of 12 in both positions, so change the two constants together.
 */
const RECENTRE_BOTTOM = { lowered: 24, raised: 300 };

/**
 * Positions itself absolutely from `bottom`, so its parent must span the map for the offset to
 * count from the map's edge.
 */
function RoundButton({
  icon,
  label,
  bottom,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * The button shows no text, so this is all a screen reader has to announce.
   */
  label: string;
  bottom: number;
  onPress: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { bottom }, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={styles.icon.color} />
    </Pressable>
  );
}

/** "My bookings" and the recentre button at the map's lower right. */
export function MapCornerButtons({ raised, onRecentre }: Props) {
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  // Doubles as the key into both offset tables, so the buttons always move together.
  const at = raised ? 'raised' : 'lowered';
  return (
    <>
      <RoundButton
        icon="calendar-month-outline"
        label={t('map.myBookings')}
        bottom={BOOKINGS_BOTTOM[at]}
        onPress={() => push('/(tabs)/bookings')}
        testID="MapScreen-myBookings"
      />
      <RoundButton
        icon="crosshairs-gps"
        label={t('map.recenter')}
        bottom={RECENTRE_BOTTOM[at]}
        onPress={onRecentre}
        testID="MapScreen-recentre"
      />
    </>
  );
}

/**
 * `bottom` is missing from the shared style on purpose: it differs per button and is added when
 * the style is put together.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    button: {
      position: 'absolute',
      right: spacing.lg,
      width: 48,
      height: 48,
      borderRadius: radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      shadowColor: overlay.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 5,
    },
    pressed: { opacity: 0.8 },
    icon: { color: c.text },
  });
