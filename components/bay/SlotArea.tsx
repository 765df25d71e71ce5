/*
 * Shows one day's slots as a wrapping grid of toggle buttons, or a spinner, a closed notice or an
 * empty notice in its place. The branches are tested in that order and the first that fits is
 * drawn. It keeps no selection itself: a tap passes the slot's index to onTap, and the result
 * comes back through range and atLimit. Those indexes are positions in displayed, so the parent
 * must pass a range that was made for the same list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DayAvailability, Slot } from '@/records/places';
import { formatDuration, formatTime } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import type { SlotRange } from '@/components/place/slotSelection';
import { selectableProps } from '@/components/selectableProps';

export interface SlotAreaProps {
  /** The chosen day's answer: loading on its first load, failed or absent counts as closed. */
  answer: { isLoading: boolean; data: DayAvailability | undefined; isError: boolean };
  /**
   * The slots to draw, in order; position here is what onTap reports and what range refers to.
   */
  displayed: readonly Slot[];
  /**
   * Inclusive at both ends; null while nothing is chosen.
   */
  range: SlotRange | null;
  onTap: (index: number) => void;
  /**
   * Changes only the title of the empty notice.
   */
  isToday: boolean;
  /**
   * Shows the longest-stay line under the grid; maxStayMinutes is read only then.
   */
  atLimit: boolean;
  maxStayMinutes: number;
  /** The strip's day after the chosen one; null on its last day. */
  onSeeNextDay: (() => void) | null;
  testID: string;
}

/**
 * Gives text such as "09:00 - 09:30", used both on the button and as its accessibility label.
 */
export const slotLabel = (slot: Slot) => `${formatTime(slot.start)} - ${formatTime(slot.end)}`;

/** The chosen day's slots as buttons, or why there are none. */
export function SlotArea({ answer, displayed, range, onTap, isToday, atLimit, maxStayMinutes, onSeeNextDay, testID }: SlotAreaProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();

  // Must come before the closed test: during the first load there is no data yet, and the day
  // would be announced as closed.
  if (answer.isLoading) {
    return <ActivityIndicator color={styles.spinner.color} style={styles.spinnerBox} testID={`${testID}-loading`} />;
  }
  // An error counts as closed even if data is present, and so does an answer that is neither
  // loading nor filled.
  if (answer.isError || !answer.data?.open) {
    return (
      <Text style={styles.muted} testID={`${testID}-closed`}>
        {t('bayDetail.closedOnDay')}
      </Text>
    );
  }
  // The day is open but has no slots to show, which is a different message from closed. The way on
  // to the next day is offered here and not in the closed notice.
  if (displayed.length === 0) {
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <Ionicons name="time-outline" size={32} style={styles.mutedIcon} />
        <Text style={styles.emptyTitle}>{isToday ? t('bayDetail.noSlotsTodayTitle') : t('bayDetail.noSlotsTitle')}</Text>
        <Text style={styles.muted}>{t('bayDetail.noSlotsHint')}</Text>
        {onSeeNextDay ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('bayDetail.seeNextDay')}
            onPress={onSeeNextDay}
            style={({ pressed }) => [styles.nextDay, pressed && styles.pressed]}
            testID={`${testID}-nextDay`}
          >
            <Text style={styles.nextDayText}>{t('bayDetail.seeNextDay')}</Text>
            <Ionicons name="arrow-forward" size={16} style={styles.primaryIcon} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <View>
      <Text style={styles.muted}>{t('bayDetail.slotsHint')}</Text>
      <View style={styles.grid}>
        {displayed.map((slot, index) => {
          // With range { first: 0, last: 2 } the slots 0, 1 and 2 are selected, and with first
          // equal to last just one is. The null test has to come first, as the bounds are read
          // after it.
          const selected = range !== null && index >= range.first && index <= range.last;
          const label = slotLabel(slot);
          // The index in the key keeps two slots with the same start apart. An unavailable slot is
          // disabled twice: once in the accessibility props, so that it is announced, and once on
          // Pressable, so that it takes no press. The selected styles come last and therefore win
          // over the taken ones.
          return (
            <Pressable
              key={`${slot.start}-${index}`}
              {...selectableProps('checkbox', selected, { disabled: !slot.available })}
              accessibilityLabel={label}
              disabled={!slot.available}
              onPress={() => onTap(index)}
              style={[styles.slot, !slot.available && styles.slotTaken, selected && styles.slotSelected]}
              testID={`${testID}-slot-${index}`}
            >
              <Text style={[styles.slotText, !slot.available && styles.slotTakenText, selected && styles.slotSelectedText]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {atLimit ? (
        <Text style={styles.muted} testID={`${testID}-maxStay`}>
          {t('bayDetail.maxStayDuration', { duration: formatDuration(maxStayMinutes) })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * spinner, mutedIcon and primaryIcon exist to carry a theme colour; the spinner's is read back out
 * because ActivityIndicator takes its colour as a prop. slotSelectedText sets only the colour, so
 * a slot that is both taken and selected keeps its line through the text.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    spinner: { color: c.primary },
    spinnerBox: { paddingVertical: spacing.xl },
    muted: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginVertical: spacing.xs },
    mutedIcon: { color: c.textMuted },
    primaryIcon: { color: c.primary },
    pressed: { opacity: 0.85 },
    empty: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.xs },
    emptyTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    nextDay: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 44,
      paddingHorizontal: spacing.lg,
      marginTop: spacing.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.primary,
    },
    nextDayText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.sm },
    slot: {
      minHeight: 44,
      minWidth: 112,
      paddingHorizontal: spacing.md,
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.primary,
      backgroundColor: c.surface,
    },
    slotTaken: { backgroundColor: c.background, borderColor: c.border },
    slotSelected: { backgroundColor: c.primary, borderColor: c.primary },
    slotText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    slotTakenText: { color: c.textMuted, textDecorationLine: 'line-through' },
    slotSelectedText: { color: c.onPrimary },
  });
