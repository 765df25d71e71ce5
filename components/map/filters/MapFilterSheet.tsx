/*
 * Lets the user switch the EV and HGV filters on a private copy and hands that copy over when
 * Apply is pressed. The applied filters seed the copy on mount; each row press passes its kind
 * back up to one toggle, which replaces the copy and redraws both rows. Clear resets the copy and
 * leaves the sheet open. Until Apply, the owner hears nothing of these changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

import { hasActiveFilters, NO_FILTERS, toggleFilter, type FilterKind, type MapFilters } from './mapFilters';
import { MapModalSheet } from './MapModalSheet';

export interface MapFilterSheetProps {
  visible: boolean;
  /**
   * Read only as the starting value of the working copy; a new value passed to a mounted sheet
   * does not reach the rows.
   */
  filters: MapFilters;
  /**
   * Gets the whole working copy, even when nothing was changed. The sheet does not call onClose
   * after it, so the handler also has to hide the sheet.
   */
  onApply: (filters: MapFilters) => void;
  onClose: () => void;
}

/**
 * The filter sheet with a working copy of the applied filters; the map mounts it afresh on
 * each opening and closing, so a copy closed without "Apply" is dropped.
 */
export function MapFilterSheet({ visible, filters, onApply, onClose }: MapFilterSheetProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // useState takes its argument on the first render only, which is why dropping an unapplied copy
  // depends on a fresh mount.
  const [working, setWorking] = useState<MapFilters>(filters);
  // Taken from the working copy, not from the applied filters: with EV applied and then switched
  // off here, Clear is disabled at once, while Apply still has to be pressed to hand the change
  // over.
  const anyOn = hasActiveFilters(working);
  // The updater form works on the latest copy, so quick presses build on each other: EV then HGV
  // from none goes through { evOnly: true, hgvOnly: false } to { evOnly: false, hgvOnly: true }.
  const toggle = (kind: FilterKind) => setWorking((current) => toggleFilter(current, kind));

  return (
    <MapModalSheet visible={visible} title={t('map.filters')} closeLabel={t('map.closeFilters')} onClose={onClose} testID="MapFilterSheet">
      <FilterRow kind="ev" icon="leaf" on={working.evOnly} onToggle={toggle} />
      <FilterRow kind="hgv" icon="truck" on={working.hgvOnly} onToggle={toggle} />
      <Text style={styles.note}>{t('map.filtersExclusiveNote')}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('map.clearFilters')}
          accessibilityState={{ disabled: !anyOn }}
          disabled={!anyOn}
          onPress={() => setWorking(NO_FILTERS)}
          testID="MapFilterSheet-clear"
          style={styles.clear}
        >
          <Text style={[styles.clearText, !anyOn && styles.clearDisabled]}>{t('map.clearFilters')}</Text>
        </Pressable>
        <View style={styles.apply}>
          <PrimaryButton title={t('map.applyFilters')} onPress={() => onApply(working)} testID="MapFilterSheet-apply" />
        </View>
      </View>
    </MapModalSheet>
  );
}

/**
 * Has an entry for each FilterKind, so a row can index it by kind without a fallback; a new kind
 * needs its two text keys here.
 */
const ROWS = {
  ev: { label: 'map.evOnly', hint: 'map.evOnlyHint' },
  hgv: { label: 'map.hgvOnly', hint: 'map.hgvOnlyHint' },
} as const;

/**
 * Keeps no state of its own: the tick follows the on prop, and a press only sends the kind up.
 */
function FilterRow({
  kind,
  icon,
  on,
  onToggle,
}: {
  kind: FilterKind;
  /**
   * Typed from the icon component's own name prop, so a name outside that set fails the type
   * check.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  on: boolean;
  onToggle: (kind: FilterKind) => void;
}) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const label = t(ROWS[kind].label);
  const hint = t(ROWS[kind].hint);
  return (
    <Pressable
      {...selectableProps('checkbox', on)}
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={() => onToggle(kind)}
      testID={`MapFilterSheet-${kind}`}
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={kind === 'ev' ? styles.ev.color : styles.hgv.color} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowHint}>{hint}</Text>
      </View>
      <MaterialCommunityIcons
        name={on ? 'check-circle' : 'circle-outline'}
        size={24}
        color={on ? styles.checkOn.color : styles.checkOff.color}
      />
    </Pressable>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56, paddingVertical: spacing.sm },
    rowIcon: { width: 36, height: 36, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
    ev: { color: c.success },
    hgv: { color: c.hgv },
    rowText: { flex: 1 },
    rowLabel: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    rowHint: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    checkOn: { color: c.primary },
    checkOff: { color: c.textMuted },
    note: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginVertical: spacing.md },
    buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    clear: { minHeight: 48, paddingHorizontal: spacing.lg, alignItems: 'center', justifyContent: 'center' },
    clearText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    clearDisabled: { color: c.textMuted },
    apply: { flex: 1 },
  });
