/*
 * Draws the bar with the start and end of the chosen run, its length and amount, and a button that
 * calls onContinue. It formats the figures it is given and works out no time or price itself, so
 * they must already cover the whole run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDuration, formatTime, penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import type { SelectionFigures } from '@/components/place/slotSelection';

interface BayDetailFooterProps {
  /**
   * Totals for the run, not per slot: three 30-minute slots at 250p arrive as 90 minutes and 750
   * pence and read "1h 30m · £7.50".
   */
  figures: SelectionFigures;
  /**
   * Called without the figures; the parent holds them and decides where to go.
   */
  onContinue: () => void;
  /**
   * Prefix for the ids of the parts inside: -range, -meta and -continue.
   */
  testID: string;
}

/** The chosen run's times, length and slot price, with the way on to booking. */
export function BayDetailFooter({ figures, onContinue, testID }: BayDetailFooterProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The bottom inset is added to the normal padding, so the button clears the system's gesture
  // area and still has a margin where the inset is 0. The hook needs a SafeAreaProvider above this
  // component.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]} testID={testID}>
      <View style={styles.figures}>
        <Text style={styles.range} testID={`${testID}-range`}>
          {`${formatTime(figures.start)}–${formatTime(figures.end)}`}
        </Text>
        <Text style={styles.meta} testID={`${testID}-meta`}>
          {t('bayDetail.selectionMeta', { duration: formatDuration(figures.minutes), amount: penceToGBP(figures.amountPence) })}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.continue')}
        onPress={onContinue}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-continue`}
      >
        <Text style={styles.buttonText}>{t('common.continue')}</Text>
        <Ionicons name="arrow-forward" size={18} style={styles.buttonText} />
      </Pressable>
    </View>
  );
}

/**
 * figures takes the free width, which leaves the button at its own size at the end of the row.
 * buttonText styles the arrow icon as well as the label, so a change of colour there reaches both.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingTop: spacing.md,
      paddingHorizontal: spacing.lg,
      backgroundColor: c.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    figures: { flex: 1 },
    range: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    meta: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 48,
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    pressed: { opacity: 0.85 },
    buttonText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
  });
