/*
 * Draws the finder's controls: the radius chips, three independent switches and the choice between
 * list and map. It keeps no state of its own; each value comes in through the props and each press
 * goes out through a callback, so a chip changes its look once the parent passes the new value
 * back. Radius chips and switches share Chip, while the two view buttons are drawn directly but
 * get their selection props from the same helper.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DistanceUnit } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

import { RADIUS_CHOICES, type RadiusChoice } from './finderRules';

export type FinderView = 'list' | 'map';

/**
 * The radius is the one in force, which the screen sets to 'all' while location is off, not
 * necessarily the driver's last pick. The two location flags are separate because both can be
 * false: the distance chips are then disabled, but the hint about location being off is not shown.
 */
export interface FinderFiltersProps {
  unit: DistanceUnit;
  radius: RadiusChoice;
  serverSearch: boolean;
  locationOk: boolean;
  locationOff: boolean;
  preferredOnly: boolean;
  evOnly: boolean;
  hgvOnly: boolean;
  view: FinderView;
  onRadius: (choice: RadiusChoice) => void;
  onPreferred: () => void;
  onEv: () => void;
  onHgv: () => void;
  onView: (view: FinderView) => void;
}

/**
 * The disabled flag goes to three places: the accessibility props, the Pressable that blocks the
 * press, and the faded style. A chip can be selected and disabled at once, so a radius stays
 * marked while a server search makes it unavailable.
 */
function Chip({ label, role, selected, disabled = false, onPress, testID, icon, tone }: {
  label: string;
  /** A radius is one of a set; a switch is on or off by itself. */
  role: 'radio' | 'checkbox';
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  icon?: ReactNode;
  /**
   * Changes the colours of a selected chip only; an unselected one looks like the rest.
   */
  tone?: 'hgv';
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      {...selectableProps(role, selected, { disabled })}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && (tone === 'hgv' ? styles.hgvOn : styles.on), disabled && styles.disabled]}
      testID={testID}
    >
      {icon}
      <Text style={[styles.chipText, selected && (tone === 'hgv' ? styles.onHgvText : styles.onText)]}>{label}</Text>
    </Pressable>
  );
}

/** The radius chips, the three switches and the list or map choice. */
export function FinderFilters(props: FinderFiltersProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The radius prop is renamed because the theme's radius is imported under the same name, and the
  // styles below rely on that one.
  const { unit, radius: chosen, serverSearch, locationOk, locationOff, preferredOnly, evOnly, hgvOnly, view } = props;
  // The number is shown as it is and the unit picks the wording: choice 5 uses the radiusMi text
  // with value 5 for 'mi', and radiusKm with value 5 otherwise. Nothing is converted here.
  const radiusLabel = (choice: RadiusChoice) =>
    choice === 'all' ? t('createBooking.radiusAll') : t(unit === 'mi' ? 'createBooking.radiusMi' : 'createBooking.radiusKm', { value: choice });
  // Icons take their colour as a prop and don't inherit it from the text beside them, so it is
  // read out of the text styles.
  const iconColour = (on: boolean) => (on ? styles.onText.color : styles.chipText.color);

  // A server search disables every radius chip, 'all' included, and the note above them says why.
  // Without one, 'all' can be pressed at any time, while a distance needs a known location: with
  // location off, 5 is disabled and 'all' is not. The switches stay usable in both cases. Test ids
  // are built from the choice or view, so renaming a value changes them too.
  return (
    <View style={styles.block}>
      {serverSearch ? <Text style={styles.note}>{t('createBooking.searchIgnoresRadius')}</Text> : null}
      <View style={styles.row}>
        {RADIUS_CHOICES.map((choice) => (
          <Chip
            key={String(choice)}
            label={radiusLabel(choice)}
            role="radio"
            selected={chosen === choice}
            disabled={serverSearch || (choice !== 'all' && !locationOk)}
            onPress={() => props.onRadius(choice)}
            testID={`CreateBookingScreen-radius-${choice}`}
          />
        ))}
      </View>
      <View style={styles.filterRow}>
        <View style={styles.chips}>
        <Chip
          label={t('createBooking.preferred')}
          role="checkbox"
          selected={preferredOnly}
          onPress={props.onPreferred}
          testID="CreateBookingScreen-preferred"
          icon={<Ionicons name={preferredOnly ? 'star' : 'star-outline'} size={14} color={iconColour(preferredOnly)} />}
        />
        <Chip
          label={t('createBooking.evOnly')}
          role="checkbox"
          selected={evOnly}
          onPress={props.onEv}
          testID="CreateBookingScreen-ev"
          icon={<Ionicons name="leaf-outline" size={14} color={iconColour(evOnly)} />}
        />
        <Chip
          label={t('createBooking.hgvOnly')}
          role="checkbox"
          selected={hgvOnly}
          tone="hgv"
          onPress={props.onHgv}
          testID="CreateBookingScreen-hgv"
          icon={<MaterialCommunityIcons name="bus" size={14} color={iconColour(hgvOnly)} />}
        />
        {locationOff ? <Text style={styles.hint}>{t('createBooking.locationOffHint')}</Text> : null}
        </View>
        <View style={styles.switch}>
          {(['list', 'map'] as const).map((kind) => (
            <Pressable
              key={kind}
              {...selectableProps('radio', view === kind)}
              accessibilityLabel={t(kind === 'list' ? 'createBooking.viewList' : 'createBooking.viewMap')}
              onPress={() => props.onView(kind)}
              style={[styles.switchButton, view === kind && styles.on]}
              testID={`CreateBookingScreen-view-${kind}`}
            >
              <Ionicons name={kind === 'list' ? 'list' : 'map-outline'} size={16} color={iconColour(view === kind)} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The selected styles hold just the colours that differ and must come after the base style in the
 * array to win. The on style serves both the chips and the view buttons. The view switch hides its
 * overflow so that the square buttons are clipped to its rounded ends, and the hint's width is
 * capped so it wraps beside the chips.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    block: { paddingHorizontal: spacing.md, gap: spacing.sm },
    note: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    // The switches wrap to a second line rather than slip under the view switch.
    filterRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 36,
      paddingHorizontal: spacing.md,
      borderRadius: radius.full,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    on: { backgroundColor: c.primary, borderColor: c.primary },
    hgvOn: { backgroundColor: c.hgv, borderColor: c.hgv },
    disabled: { opacity: 0.45 },
    chipText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    onText: { color: c.onPrimary },
    onHgvText: { color: c.onStatus },
    hint: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textMuted, maxWidth: 160 },
    switch: { flexDirection: 'row', borderRadius: radius.full, overflow: 'hidden', borderWidth: 1, borderColor: c.border },
    switchButton: { minWidth: 44, minHeight: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  });
