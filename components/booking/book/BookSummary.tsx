/*
 * Shows what a booking costs as rows for the slot price, fee, discount and total, or an error with
 * a retry button in their place. The parent owns the quote and hands over its loading and failure
 * state along with the total. A failure replaces the rows even if an older quote is still at hand,
 * so a stale price is not shown beside an error. The billing note depends on the billing mode
 * alone and appears in either case.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Quote } from '@/records/bookings';
import { penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { ErrorNote } from '../ErrorNote';
import { SummaryDivider, SummaryRow } from '../SummaryRow';

/**
 * Takes the place of amounts while loading, so that a quote still on its way does not read as a
 * price of zero.
 */
const PENDING = '…';

/** The note under the total of an account that is not charged here. */
export function billingNoteMode(billingMode: string, monthlyInvoice: string): string | null {
  if (billingMode === 'PAYG') return null;
  // A mode other than these two is shown as its raw code: WALLET gives the note WALLET.
  return billingMode === 'MONTHLY_INVOICE' ? monthlyInvoice : billingMode;
}

export interface BookSummaryProps {
  quote: Quote | undefined;
  loading: boolean;
  /** The failure text of a quote that could not be had. */
  failure: string | null;
  onRetry: () => void;
  /**
   * Taken as given: the rows are not added up here to check it.
   */
  totalPence: number;
  billingMode: string;
}

export function BookSummary({ quote, loading, failure, onRetry, totalPence, billingMode }: BookSummaryProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // A missing fee or discount counts as 0, and a row at 0 is left out. The discount is expected as
  // a positive number of pence, since the minus sign is put in front when the row is drawn.
  const fee = quote?.bookingFeePence ?? 0;
  const discount = quote?.discountTotalPence ?? 0;
  const mode = billingNoteMode(billingMode, t('book.monthlyInvoice'));

  // The test is against null and not for truthiness, so even an empty failure text would hide the
  // prices.
  return (
    <View style={styles.card} testID="BookScreen-summary">
      {failure !== null ? (
        <ErrorNote text={failure} testID="BookScreen-quoteError">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.retry')}
            onPress={onRetry}
            testID="BookScreen-quoteRetry"
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          </Pressable>
        </ErrorNote>
      ) : (
        <>
          <SummaryRow label={t('book.slotPrice')} value={loading ? PENDING : penceToGBP(quote?.baseCostPence ?? 0)} testID="BookScreen-slotPrice" />
          {fee > 0 ? <SummaryRow label={t('book.bookingFee')} value={penceToGBP(fee)} testID="BookScreen-fee" /> : null}
          {discount > 0 ? <SummaryRow label={t('book.discount')} value={`-${penceToGBP(discount)}`} testID="BookScreen-discount" /> : null}
          <SummaryDivider />
          <SummaryRow label={t('book.total')} value={loading ? PENDING : penceToGBP(totalPence)} bold testID="BookScreen-total" />
        </>
      )}
      {mode !== null ? <Text style={styles.note}>{t('book.invoiceNote', { mode })}</Text> : null}
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { gap: spacing.xs, padding: spacing.lg, borderRadius: radius.lg, backgroundColor: c.surface },
    note: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginTop: spacing.sm },
    retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
    retryText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    pressed: { opacity: 0.7 },
  });
