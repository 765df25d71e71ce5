/*
 * Draws the notification preferences as a grid, with a row for each category and a column for each
 * channel. Both lists come from the matrix, so the grid follows whatever it contains; the tables
 * here only supply translated names for known keys. The state of a cell is computed by a pure
 * function, and the component merely turns the result into a dash or a switch. Nothing is stored
 * here: a flipped switch is reported through onChange, and the new value shows once the matrix
 * prop changes.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { NotificationCategory, NotificationMatrix } from '@/records/notificationPreferences';
import { useTranslation, type StringKey } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

const COLUMN_HEADS: Record<string, StringKey> = {
  email: 'settings.colEmail',
  push: 'settings.colPush',
  sms: 'settings.colSms',
};

/**
 * A category key not listed here falls back to the label that came with the category.
 */
const ROW_LABELS: Record<string, StringKey> = {
  bookingConfirmation: 'settings.catConfirmation',
  bookingCancellation: 'settings.catCancellation',
  bookingAmendment: 'settings.catAmendment',
  bookingReminder: 'settings.catReminder',
  bookingArrival: 'settings.catArrival',
};

/**
 * Tests own properties only. A plain lookup with a key such as "constructor" would find something
 * inherited from Object and pass it to the translator.
 */
const has = (table: Record<string, StringKey>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * A cell of kind "none" has no on or locked value, so the kind must be checked before either is
 * read.
 */
export type CellState = { kind: 'none' } | { kind: 'switch'; on: boolean; locked: boolean };

/** What one cell shows: a dash where the category does not offer the channel, else a switch. */
export function cellState(matrix: NotificationMatrix, category: NotificationCategory, channel: string, saving: boolean): CellState {
  if (!category.channels.includes(channel)) return { kind: 'none' };
  // Only an explicit false locks SMS; an absent flag counts as available.
  const smsLocked = channel === 'sms' && matrix.smsAvailable === false;
  // With SMS unavailable, a stored true still shows as off and locked. A mandatory email cell with
  // a stored true shows as on and locked. A missing value counts as off, since only an explicit
  // true turns the switch on.
  return {
    kind: 'switch',
    on: smsLocked ? false : category.values[channel] === true,
    locked: category.mandatory || smsLocked || saving,
  };
}

interface MatrixTableProps {
  matrix: NotificationMatrix;
  saving: boolean;
  onChange: (category: string, channel: string, value: boolean) => void;
}

export function MatrixTable({ matrix, saving, onChange }: MatrixTableProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // A channel we have no head for shows its own code in capitals.
  const head = (channel: string) => (has(COLUMN_HEADS, channel) ? t(COLUMN_HEADS[channel]) : channel.toUpperCase());
  const label = (c: NotificationCategory) => (has(ROW_LABELS, c.key) ? t(ROW_LABELS[c.key]) : c.label);

  return (
    <View testID="NotificationSettingsScreen-table">
      <View style={styles.row}>
        <View style={styles.labelCell} />
        {matrix.channels.map((channel) => (
          <Text key={channel} style={[styles.cell, styles.head]}>
            {head(channel)}
          </Text>
        ))}
      </View>
      {matrix.categories.map((category) => (
        <View key={category.key} style={styles.row}>
          <View style={styles.labelCell}>
            <Text style={styles.label}>{label(category)}</Text>
            {category.mandatory ? <Text style={styles.required}>{t('settings.required')}</Text> : null}
          </View>
          {matrix.channels.map((channel) => {
            // The saving flag goes into each cell, so one running save locks every switch in the
            // table, not just the one that was flipped.
            const state = cellState(matrix, category, channel, saving);
            const id = `NotificationSettingsScreen-cell-${category.key}-${channel}`;
            // The dash keeps the cell's place and width; leaving it out would shift the later
            // channels under the wrong heads.
            if (state.kind === 'none') {
              return (
                <Text key={channel} style={[styles.cell, styles.dash]} testID={id}>
                  —
                </Text>
              );
            }
            return (
              <View key={channel} style={styles.cell}>
                <Switch
                  testID={id}
                  accessibilityLabel={`${label(category)}, ${head(channel)}`}
                  accessibilityState={{ disabled: state.locked, checked: state.on }}
                  value={state.on}
                  disabled={state.locked}
                  onValueChange={(value) => onChange(category.key, channel, value)}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Head and body cells share one fixed width and the label cell takes the rest, which is what lines
 * up the columns across separate rows. The header starts with an empty label cell for the same
 * reason.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    labelCell: { flex: 1, paddingRight: spacing.sm },
    cell: { width: 64, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
    head: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    label: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
    required: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textMuted },
    dash: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textMuted },
  });
