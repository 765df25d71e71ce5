/*
 * Draws the finder's results as a virtualised list, with a spinner before the first answer and a
 * message when there are no rows. The rows arrive filtered and ready; here each is matched by kind
 * to its component, and a press hands the whole row back through onOpen. Each row component runs
 * its own availability query when mounted, so the list's window settings also bound how many
 * requests go out.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { DistanceUnit } from '@/core/format';
import type { StringKey } from '@/core/i18n';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import type { PickerRow } from './pickerRows';
import { BayRow, MergedUnitRow } from './PickerRows';

/**
 * A failure shows only through the empty message, so rows that are still present stay in view
 * after a failed reload. The date selects the day each row asks for, and nowMs is the moment its
 * slots are judged against.
 */
export interface FinderListProps {
  rows: PickerRow[];
  loaded: boolean;
  failed: boolean;
  emptyKey: StringKey;
  noteKey: StringKey | null;
  date: string;
  nowMs: number;
  unit: DistanceUnit;
  showDistance: boolean;
  favIds: ReadonlySet<number>;
  onOpen: (row: PickerRow) => void;
}

/** The rows, drawn lazily: only a drawn row asks for its day. */
export function FinderList({ rows, loaded, failed, emptyKey, noteKey, date, nowMs, unit, showDistance, favIds, onOpen }: FinderListProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Returning early keeps the empty message from flashing up before there is an answer.
  if (!loaded) {
    return (
      <View style={styles.centre} testID="CreateBookingScreen-loading">
        <ActivityIndicator color={styles.spinner.color} />
      </View>
    );
  }
  // Without the 'handled' setting, the first tap on a row while the keyboard is open would just
  // close the keyboard. A windowSize of 5 keeps the visible screen plus about two above and two
  // below mounted; raising it mounts more rows and starts more requests. The note sits in the
  // header, so it appears above the empty message too.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={5}
      testID="CreateBookingScreen-list"
      ListHeaderComponent={noteKey ? <Text style={styles.note} testID="CreateBookingScreen-mergedNote">{t(noteKey)}</Text> : null}
      ListEmptyComponent={
        <Text style={styles.empty} testID="CreateBookingScreen-empty">
          {failed ? t('createBooking.loadError') : t(emptyKey)}
        </Text>
      }
      renderItem={({ item }) =>
        item.kind === 'bay' ? (
          <BayRow
            row={item}
            date={date}
            nowMs={nowMs}
            unit={unit}
            showDistance={showDistance}
            isFavourite={favIds.has(item.bay.id)}
            onPress={() => onOpen(item)}
          />
        ) : (
          <MergedUnitRow row={item} date={date} nowMs={nowMs} unit={unit} showDistance={showDistance} onPress={() => onOpen(item)} />
        )
      }
    />
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    spinner: { color: c.primary },
    content: { padding: spacing.md, gap: spacing.sm },
    note: {
      fontFamily: fontFamily.regular,
      fontSize: fontSize.sm,
      color: c.textSecondary,
      backgroundColor: c.surface,
      borderRadius: radius.md,
      padding: spacing.md,
    },
    empty: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, textAlign: 'center', paddingVertical: spacing.xl },
  });
