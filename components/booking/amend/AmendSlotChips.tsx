/*
 * Draws the two pickers of the amend screen: a scrolling strip of days and a wrapping grid of
 * slots. Neither holds any selection state. The parent passes in what is selected and gets back a
 * date key or a slot position, then renders them again with the result. Both take a lock that
 * disables every chip while a change is being sent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SlotRange } from '@/components/place/slotSelection';
import { formatLongDate, formatTime, formatWeekday } from '@/core/format';
import { toDateKey } from '@/core/format/days';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

import type { AmendSlot } from './amendSelection';

/** One chip per day: short weekday and day of the month; the selected one filled. */
export function AmendDayStrip({
  days,
  selected,
  onSelect,
  locked,
}: {
  days: Date[];
  /**
   * A date key as toDateKey makes it, the same form that onSelect hands back.
   */
  selected: string;
  onSelect: (key: string) => void;
  /** While a change is being made, the range it started with stays. */
  locked: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="AmendBookingScreen-days">
      {days.map((day) => {
        // Days are compared by key because two Date objects for the same day are never equal by
        // identity; the key also serves as the React key, so the days must not repeat.
        const key = toDateKey(day);
        const on = key === selected;
        return (
          <Pressable
            key={key}
            {...selectableProps('radio', on, { disabled: locked })}
            accessibilityLabel={formatLongDate(day)}
            disabled={locked}
            onPress={() => onSelect(key)}
            testID={`AmendBookingScreen-day-${key}`}
            style={[styles.day, on && styles.dayOn]}
          >
            <Text style={[styles.dayName, on && styles.textOn]}>{formatWeekday(day)}</Text>
            <Text style={[styles.dayNumber, on && styles.textOn]}>{day.getDate()}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The day's slots: the range filled, the booking's own outlined dashed, the taken struck through. */
export function AmendSlotChips({
  slots,
  range,
  onTap,
  locked,
}: {
  slots: AmendSlot[];
  /**
   * First and last are positions in slots, both included; null means that nothing is chosen. A
   * range therefore belongs to the list it was made for and would mark the wrong chips against
   * another day's slots.
   */
  range: SlotRange | null;
  /**
   * Gets the position in slots, not a time, so the receiver has to look it up in the same list.
   */
  onTap: (index: number) => void;
  /** While a change is being made, the range it started with stays. */
  locked: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.slots}>
      {slots.map((slot, index) => {
        // Both ends count: first 2 and last 4 fill the three chips 2, 3 and 4. With no range the
        // null test stops the comparison.
        const inRange = range !== null && index >= range.first && index <= range.last;
        const label = `${formatTime(slot.start)} - ${formatTime(slot.end)}`;
        return (
          <Pressable
            key={slot.start}
            {...selectableProps('checkbox', inRange, { disabled: !slot.selectable || locked })}
            accessibilityLabel={label}
            disabled={!slot.selectable || locked}
            onPress={() => onTap(index)}
            testID={`AmendBookingScreen-slot-${index}`}
            style={[
              styles.slot,
              inRange ? styles.slotOn : slot.current ? styles.slotOwn : slot.selectable ? null : styles.slotTaken,
            ]}
          >
            <Text
              style={[styles.slotText, inRange && styles.textOn, !slot.selectable && styles.slotTakenText]}
              testID={inRange ? `AmendBookingScreen-inRange-${index}` : undefined}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * For a slot's box the range wins over the booking's own outline, which wins over the taken look,
 * so an own slot inside the range is filled and not dashed. The text is decided separately: the
 * struck-through style comes last in its list and overrides the range's text colour on a slot that
 * cannot be selected. The own outline is 2 wide instead of 1, which keeps the dashes visible.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    strip: { gap: spacing.sm, paddingVertical: spacing.xs },
    day: {
      width: 52,
      minHeight: 56,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.md,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    dayOn: { backgroundColor: c.primary, borderColor: c.primary },
    dayName: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    dayNumber: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    textOn: { color: c.onPrimary },
    slots: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    slot: {
      minHeight: 44,
      paddingHorizontal: spacing.md,
      justifyContent: 'center',
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.primary,
      backgroundColor: c.surface,
    },
    slotOn: { backgroundColor: c.primary },
    slotOwn: { borderStyle: 'dashed', borderWidth: 2 },
    slotTaken: { borderColor: c.border, opacity: 0.5 },
    slotText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    slotTakenText: { textDecorationLine: 'line-through', color: c.textMuted },
  });
