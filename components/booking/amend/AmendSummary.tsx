/*
 * Shows the money side of a changed booking from its quote: a warning when the paid time would be
 * lost, and a card of totals. The card has two layouts, chosen by whether the quote forfeits the
 * old slot. Amounts arrive in pence and are formatted only for display.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AmendQuote } from '@/records/bookings';
import { penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { differenceLine } from './amendSelection';
import { SummaryDivider, SummaryRow } from '../SummaryRow';

const PENDING = '…';

/**
 * Renders nothing until a quote says that the old slot is forfeited, so it can be mounted while
 * the quote is still missing.
 */
export function ForfeitWarning({ quote }: { quote: AmendQuote | undefined }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  if (!quote?.forfeited) return null;
  return (
    <View style={styles.warning} testID="AmendBookingScreen-forfeit">
      <Text style={styles.warningText}>{t('amend.forfeitWarning', { amount: penceToGBP(quote.forfeitPence ?? 0) })}</Text>
    </View>
  );
}

/** What the change costs or gives back, by the quote; "…" while it is being fetched. */
export function AmendSummary({ quote, loading, currentTotalPence }: { quote: AmendQuote | undefined; loading: boolean; currentTotalPence: number }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Swaps only the value, so the rows stay in place while loading and figures from an earlier
  // quote are not shown as current. Amounts that are not wrapped in it remain visible.
  const pending = (value: string) => (loading ? PENDING : value);
  // A forfeited slot is not offset against the new one, so the card lists the loss, the new price
  // and the amount to pay instead of comparing two totals.
  if (quote?.forfeited) {
    return (
      <View style={styles.card} testID="AmendBookingScreen-summary">
        <SummaryRow label={t('amend.forfeitedSlot')} value={`-${penceToGBP(quote.forfeitPence ?? 0)}`} muted />
        <SummaryRow label={t('amend.newSlot')} value={pending(penceToGBP(quote.newTotalPence ?? 0))} />
        <SummaryDivider />
        <SummaryRow label={t('amend.toPay')} value={pending(penceToGBP(quote.deltaPence ?? 0))} bold testID="AmendBookingScreen-difference" />
      </View>
    );
  }
  // Picks the label together with the value, so the wording follows the difference; without a
  // quote it is given undefined.
  const difference = differenceLine(quote?.deltaPence);
  return (
    <View style={styles.card} testID="AmendBookingScreen-summary">
      <SummaryRow label={t('amend.currentTotal')} value={penceToGBP(currentTotalPence)} />
      <SummaryRow label={t('amend.newTotal')} value={pending(penceToGBP(quote?.newTotalPence ?? currentTotalPence))} />
      <SummaryDivider />
      <SummaryRow label={t(difference.key)} value={pending(difference.value)} bold testID="AmendBookingScreen-difference" />
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { gap: spacing.xs, padding: spacing.lg, borderRadius: radius.lg, backgroundColor: c.surface },
    warning: { padding: spacing.md, borderRadius: radius.md, backgroundColor: c.warningBg },
    warningText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.text },
  });
