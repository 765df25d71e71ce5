/*
 * Shows a calendar month in a modal without keeping any state: the month on show, the selected day
 * and today come in as props, and presses go out through callbacks. `monthCells` supplies the
 * dates, and `toDateKey` turns each into the string that decides its fill, ring and booking dot.
 * Since the month belongs to the parent, a chevron press changes the grid only once the parent
 * passes the new `month` back. The parent likewise closes the picker by setting `visible`, after a
 * pick as well as after `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { toDateKey } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { dialogCard, fontFamily, fontSize, overlay, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { CALENDAR_HEADS, monthCells, monthTitle } from './bookingsRules';

export interface MonthPickerProps {
  visible: boolean;
  /**
   * Only the year and month count; the day and time are never read from it.
   */
  month: Date;
  /**
   * Compared as a string with each cell's key, so it must have the form that `toDateKey` yields,
   * or no day is highlighted.
   */
  selectedKey: string;
  todayKey: string;
  /**
   * Asked during render for each cell that isn't selected, up to 42 times, so it should be a quick
   * lookup without side effects.
   */
  hasBookings: (key: string) => boolean;
  onMonth: (month: Date) => void;
  /**
   * Gets the cell's date at local midnight. The leading and trailing days can be pressed too, so
   * the date may lie outside `month`.
   */
  onPick: (day: Date) => void;
  onToday: () => void;
  onClose: () => void;
}

/**
 * A seventh of the row, about 14.29%, so the wrapping grid breaks after seven cells. Heads and
 * days share this width, which keeps each weekday above its column.
 */
const CELL = `${100 / 7}%` as const;

/** A month of six Monday-first weeks over a dimmed screen. */
export function MonthPicker({ visible, month, selectedKey, todayKey, hasBookings, onMonth, onPick, onToday, onClose }: MonthPickerProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Counts from day 1, because keeping the day could skip a month: 31 January plus one would roll
  // over into March. `Date` also carries the year, so month index 0 minus 1 becomes December of
  // the year before.
  const step = (by: number) => onMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('common.close')} testID="MonthPicker-backdrop">
        {/* Taps on the card stay on the card. */}
        <Pressable style={styles.card} onPress={() => undefined} accessible={false} testID="MonthPicker">
          <View style={styles.head}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('bookings.prevMonth')} onPress={() => step(-1)} style={styles.chevron} testID="MonthPicker-prev">
              <Ionicons name="chevron-back" size={22} color={styles.title.color} />
            </Pressable>
            <Text style={styles.title} testID="MonthPicker-title">
              {monthTitle(month)}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('bookings.nextMonth')} onPress={() => step(1)} style={styles.chevron} testID="MonthPicker-next">
              <Ionicons name="chevron-forward" size={22} color={styles.title.color} />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {CALENDAR_HEADS.map((head) => (
              <Text key={head} style={[styles.cell, styles.weekHead]}>
                {head}
              </Text>
            ))}
            {monthCells(month).map(({ date, inMonth }) => {
              // The 42 cells are successive days, so the key is unique within the grid and can
              // serve as React key and test id as well.
              const key = toDateKey(date);
              // Selection wins over the other marks: a selected day shows neither the today ring
              // nor the booking dot, even when both would apply.
              const selected = key === selectedKey;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={key}
                  accessibilityState={{ selected }}
                  onPress={() => onPick(date)}
                  style={styles.cell}
                  testID={`MonthPicker-${key}`}
                >
                  <View style={[styles.day, selected && styles.selected, !selected && key === todayKey && styles.today]}>
                    <Text style={[styles.dayText, !inMonth && styles.outside, selected && styles.onSelected]}>{date.getDate()}</Text>
                  </View>
                  <View style={[styles.dot, !selected && hasBookings(key) && styles.dotOn]} />
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('bookings.jumpToday')} onPress={onToday} style={styles.todayButton} testID="MonthPicker-today">
            <Text style={styles.todayText}>{t('bookings.jumpToday')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `day` has a transparent border of the same width as today's ring, so turning the ring on
 * recolours it without moving the number. In the same way `dot` takes up its space even when
 * uncoloured, which keeps the rows equally high.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: overlay.alert, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
    card: { ...dialogCard(c, 380), padding: spacing.md },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
    chevron: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { width: CELL, alignItems: 'center', paddingVertical: 2 },
    weekHead: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: c.textMuted, textAlign: 'center' },
    day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
    selected: { backgroundColor: c.primary },
    today: { borderColor: c.primary },
    dayText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    outside: { color: c.textMuted },
    onSelected: { color: c.onPrimary },
    dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 1 },
    dotOn: { backgroundColor: c.primary },
    todayButton: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.lg, marginTop: spacing.sm },
    todayText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
