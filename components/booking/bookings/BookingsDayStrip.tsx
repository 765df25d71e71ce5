/*
 * Shows a sideways row of day chips and keeps the chosen one in view. Days are turned into date
 * keys, and the selection, today's outline and the booking dots are all matched by key, so the
 * time of day in a Date plays no part. The parent owns the selection: a press reports the day, and
 * the new selectedKey that comes back moves the highlight and the scroll position.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatLongDate, toDateKey } from '@/core/format';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

import { CHIP_GAP, CHIP_WIDTH, chipWeekday, stripOffset } from './bookingsRules';

export interface BookingsDayStripProps {
  days: Date[];
  selectedKey: string;
  todayKey: string;
  hasBookings: (key: string) => boolean;
  onSelect: (day: Date) => void;
}

/** The days of the strip; scrolls to the chosen day whenever it is one of them. */
export function BookingsDayStrip({ days, selectedKey, todayKey, hasBookings, onSelect }: BookingsDayStripProps) {
  const styles = useThemedStyles(makeStyles);
  const scroller = useRef<ScrollView>(null);
  // Same order as `days`, so one index serves both lists. The keys are also the React keys of the
  // chips, so a day must not occur twice.
  const keys = days.map(toDateKey);
  // It is -1 when the chosen day lies outside the strip; then no chip is highlighted.
  const index = keys.indexOf(selectedKey);
  // The first position is taken at once: animating it costs a long task while the tab opens.
  const placed = useRef(false);

  // Depends on the index alone, so renders that leave the choice in place do not pull back a strip
  // the user has scrolled by hand.
  useEffect(() => {
    // Leaving before `placed` is set means that if the strip starts with a day outside it, the
    // first day inside is still reached without animation.
    if (index < 0) return;
    scroller.current?.scrollTo({ x: stripOffset(index), animated: placed.current });
    // Set after the scroll, since the call above must read the old value: false the first time,
    // true from then on. A ref is enough because nothing drawn depends on it.
    placed.current = true;
  }, [index]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="BookingsScreen-strip"
    >
      {days.map((day, i) => {
        // Selection outranks the other marks: a selected chip shows neither today's outline nor a
        // booking dot. The dot's View is rendered even when unlit, so chips with and without
        // bookings keep the same height.
        const key = keys[i];
        const selected = key === selectedKey;
        return (
          <Pressable
            key={key}
            {...selectableProps('radio', selected)}
            accessibilityLabel={formatLongDate(day)}
            onPress={() => onSelect(day)}
            style={[styles.chip, selected && styles.selected, !selected && key === todayKey && styles.today]}
            testID={`BookingsScreen-day-${key}`}
          >
            <Text style={[styles.weekday, selected && styles.onSelected]}>{chipWeekday(day)}</Text>
            <Text style={[styles.date, selected && styles.onSelected]}>{day.getDate()}</Text>
            <View style={[styles.dot, !selected && hasBookings(key) && styles.dotOn]} testID={!selected && hasBookings(key) ? `BookingsScreen-dot-${key}` : undefined} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The transparent border reserves the space of today's outline, so gaining it does not shift a
 * chip's content. Width and gap come from the module that also supplies stripOffset; literal
 * numbers here could let the chips and the scroll positions drift apart.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    // A sideways list must not take the column's height.
    strip: { flexGrow: 0 },
    content: { paddingHorizontal: spacing.sm, gap: CHIP_GAP },
    chip: {
      width: CHIP_WIDTH,
      paddingVertical: spacing.sm,
      alignItems: 'center',
      borderRadius: radius.md,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: 'transparent',
    },
    selected: { backgroundColor: c.primary },
    today: { borderColor: c.primary },
    weekday: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: c.textSecondary },
    date: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    onSelected: { color: c.onPrimary },
    dot: { width: 6, height: 6, borderRadius: 3, marginTop: 2 },
    dotOn: { backgroundColor: c.primary },
  });
