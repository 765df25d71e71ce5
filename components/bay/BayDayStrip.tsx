/*
 * Draws a sideways-scrolling row of days in which one is filled and a tap reports that day's key.
 * The strip keeps no choice of its own: the parent passes chosenDay, gets the tapped key through
 * onChoose, and the fill moves only when a new chosenDay comes back. Positions are worked out from
 * a fixed item width, so the list can open at the chosen day and later scroll to another without
 * measuring its items.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { formatLongDate, formatWeekday, toDateKey } from '@/core/format';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectableProps } from '@/components/selectableProps';

export interface BayDayStripProps {
  /** Consecutive days at local midnight. */
  days: readonly Date[];
  /**
   * A toDateKey key; both the fill and the scroll position come from matching it against days.
   */
  chosenDay: string;
  onChoose: (dayKey: string) => void;
  testID?: string;
}

const ITEM_WIDTH = 52;
const ITEM_GAP = spacing.sm;
/**
 * Distance from one day's left edge to the next. It has to match the width and gap in the styles,
 * since snapping and getItemLayout rely on it: the day at index 3 starts at 3 * (52 + ITEM_GAP).
 */
const STEP = ITEM_WIDTH + ITEM_GAP;

/** A row of days, weekday over day of the month; the chosen one filled. */
export function BayDayStrip({ days, chosenDay, onChoose, testID = 'DayStrip' }: BayDayStripProps) {
  const styles = useThemedStyles(makeStyles);
  const list = useRef<FlatList<Date>>(null);
  // findIndex gives -1 for a key that is not in days; the strip then stands at the first day with
  // none filled.
  const chosenAt = Math.max(0, days.findIndex((d) => toDateKey(d) === chosenDay));
  // Where the strip first opened, so that only later choices scroll it.
  const opened = useRef(chosenAt);

  useEffect(() => {
    // On mount the list is already in place through initialScrollIndex, so there is nothing to
    // scroll.
    if (chosenAt === opened.current) return;
    // chosenAt is at least 0 and can't equal -1, so from here on even a return to the opening day
    // scrolls.
    opened.current = -1;
    // viewPosition 0.5 centres the day. getItemLayout lets this reach a day that has not been
    // rendered yet.
    list.current?.scrollToIndex({ index: chosenAt, viewPosition: 0.5, animated: true });
  }, [chosenAt]);

  return (
    <FlatList
      ref={list}
      horizontal
      data={days as Date[]}
      keyExtractor={toDateKey}
      showsHorizontalScrollIndicator={false}
      snapToInterval={STEP}
      decelerationRate="fast"
      initialScrollIndex={chosenAt}
      getItemLayout={(_, index) => ({ length: STEP, offset: STEP * index, index })}
      contentContainerStyle={styles.content}
      testID={testID}
      renderItem={({ item }) => {
        const key = toDateKey(item);
        const chosen = key === chosenDay;
        return (
          <Pressable
            {...selectableProps('radio', chosen)}
            accessibilityLabel={formatLongDate(item)}
            onPress={() => onChoose(key)}
            style={({ pressed }) => [styles.day, chosen && styles.chosen, pressed && styles.pressed]}
            testID={`${testID}-${key}`}
          >
            <Text style={[styles.weekday, chosen && styles.chosenText]}>{formatWeekday(item)}</Text>
            <Text style={[styles.date, chosen && styles.chosenText]}>{item.getDate()}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    content: { gap: ITEM_GAP, paddingVertical: spacing.xs },
    day: {
      width: ITEM_WIDTH,
      minHeight: 60,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    chosen: { backgroundColor: c.primary, borderColor: c.primary },
    pressed: { opacity: 0.85 },
    weekday: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    date: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    chosenText: { color: c.onPrimary },
  });
