/*
 * Lets a driver pick new times for an existing booking and carries the change through. The loaded
 * booking feeds the selection, the selection yields a change only when it differs from the
 * booking, and that change is what gets quoted. Confirming hands the change and its quote to
 * amendOrPay, whose outcome decides between staying on the screen, an alert, or finishing with
 * refreshed data and a new reminder. While that runs, the day strip and the slots are locked so
 * that the range on screen remains the one being sent.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureKind } from '@/api/failures';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useAmendQuoteQuery,
  useAmendTimeCall,
  useBookingQuery,
  useFetchBookingCall,
  useInvalidateAfterTimeChange,
} from '@/api/queries/bookings';
import { usePaymentCalls } from '@/api/queries/payments';
import { useShownMoment } from '@/components/place/hours/useShownMoment';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenState } from '@/components/ScreenState';
import { useSubmit } from '@/components/useSubmit';
import { toId } from '@/api/queryKeyParts';
import { config } from '@/core/config';
import { formatDuration, formatTime, penceToGBP } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { cancelBookingReminder, scheduleBookingReminder } from '@/services/notifications';
import { paymentSheet } from '@/services/paymentSheet';
import { useAuthStore } from '@/session/authStore';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { amendOrPay, amendPaymentKey } from './amendOrPay';
import { amendButtonTitle, maxMinutesOf, startedAt } from './amendSelection';
import { AmendDayStrip, AmendSlotChips } from './AmendSlotChips';
import { AmendSummary, ForfeitWarning } from './AmendSummary';
import { ErrorNote } from '../ErrorNote';
import { takenPayments } from '../takenPayments';
import { useAmendSelection } from './useAmendSelection';

/** Resolves true for "Move & forfeit"; Cancel and a dismissal are false. */
function askToForfeit(title: string, message: string, cancel: string, yes: string): Promise<boolean> {
  // Every way out listed here settles the promise. One left open would keep the confirm action
  // waiting and the screen locked. A second call to resolve has no effect, so a button press
  // followed by a dismissal keeps the button's answer.
  return new Promise((resolve) =>
    showAlert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: yes, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  );
}

/** Moves, shortens or extends a booking; a charge is paid through the sheet, a refund given at once. */
export function AmendBookingScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // An id that cannot be used becomes NaN, which the not-found check further down tests for.
  const bookingId = toId(id) ?? Number.NaN;
  const moment = useShownMoment();
  const booking = useBookingQuery(id);
  const record = booking.data;
  const selection = useAmendSelection(record, moment);
  // Null stands for "nothing to change" and switches off the quote, the summary, the forfeit
  // warning and the button together. The start sent is times.start, whereas the footer displays
  // times.shownStart, so the two must not be swapped.
  const change = selection.changed && selection.times ? { startTime: selection.times.start, endTime: selection.times.end } : null;
  // The booking id is held back until the booking itself has loaded.
  const quote = useAmendQuoteQuery(record ? bookingId : null, change);

  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const payments = usePaymentCalls();
  const amendTime = useAmendTimeCall();
  const invalidate = useInvalidateAfterTimeChange();
  const fetchBooking = useFetchBookingCall();
  const activeAccountId = useAuthStore((s) => s.activeAccountId);

  const finish = async (message: string) => {
    // Comes before the alert so that the cached data is already marked out of date when the driver
    // goes back.
    invalidate(bookingId, selection.target ?? undefined);
    // The reminder follows the new start: dropped, then set again from the booking as it is now.
    void cancelBookingReminder(bookingId)
      .then(() => fetchBooking(bookingId))
      .then((fresh) => scheduleBookingReminder(fresh))
      .catch(() => undefined);
    // Does not wait for the reminder chain above, whose failures are swallowed: the time change
    // has already succeeded and must not be reported as failed because of a reminder. The screen
    // is left only when OK is pressed.
    showAlert(t('amend.doneTitle'), message, [{ text: t('common.ok'), onPress: () => router.back() }]);
  };

  const confirm = useSubmit(async () => {
    const q = quote.data;
    // Without a change and its quote there is nothing agreed to send; the disabled button states
    // the same condition for the driver.
    if (!change || !q) return;
    try {
      // The key is made from the account, the booking and the change. If a payment was taken but
      // its confirmation failed, pressing again for the same change finds that payment instead of
      // charging a second time; picking other times gives another key.
      const outcome = await amendOrPay(bookingId, change, q, {
        payments,
        amendTime,
        sheet: paymentSheet,
        merchantDisplayName: config.brand.displayName,
        noSecretMessage: t('amend.paymentInitError'),
        // Called with the amount in pence that would be lost; the dialog's answer decides whether
        // anything is sent.
        confirmForfeit: (pence) =>
          askToForfeit(
            t('amend.forfeitConfirmTitle'),
            t('amend.forfeitConfirmBody', { amount: penceToGBP(pence) }),
            t('common.cancel'),
            t('amend.forfeitConfirmYes'),
          ),
        taken: takenPayments,
        takenKey: amendPaymentKey(activeAccountId, bookingId, change),
      });
      // Both are the driver's own choice, so no message appears and the selection stays for
      // another attempt.
      if (outcome.kind === 'canceled' || outcome.kind === 'declined') return;
      if (outcome.kind === 'sheetFailed') return showAlert(t('amend.paymentFailedTitle'), outcome.message);
      if (outcome.kind === 'charged') return finish(t('amend.chargedMessage', { amount: penceToGBP(outcome.amountPence) }));
      // Compared with null rather than tested for truth: null means that no refund was part of the
      // change, while an amount, even 0, selects the refund message.
      await finish(
        outcome.refundedPence !== null ? t('amend.refundedMessage', { amount: penceToGBP(outcome.refundedPence) }) : t('amend.doneMessage'),
      );
    } catch (error) {
      // A failed change leaves the driver on this screen with the selection intact, so the same
      // change can be tried again.
      showAlert(t('amend.errorTitle'), cognitoErrorMessage(error));
    }
  });

  // Tested before any error, so a booking that is already held stays on screen even when a later
  // refetch fails.
  if (!record) {
    // A spinner only while the booking is on its way; an unusable id or a 404 is no booking.
    const notFound = Number.isNaN(bookingId) || failureKind(booking.error) === 'notFound';
    return (
      <View style={styles.root} testID="AmendBookingScreen">
        {notFound ? (
          <ScreenState kind="empty" message={t('bookingDetail.notFound')} testID="AmendBookingScreen-notFound" />
        ) : booking.isError ? (
          <ScreenState kind="failed" message={cognitoErrorMessage(booking.error)} onRetry={() => void booking.refetch()} testID="AmendBookingScreen-failed" />
        ) : (
          <ScreenState kind="loading" testID="AmendBookingScreen-loading" />
        )}
      </View>
    );
  }

  // Affects only the title and the hint here; which slots may be chosen is decided in the
  // selection.
  const started = startedAt(record, moment.now);
  const { slots, range, times } = selection;
  // Uses isFetching so that a repeated fetch also blocks the button, even when an earlier quote is
  // still held. Nobody can then confirm a price that is being replaced.
  const quoteLoading = change !== null && quote.isFetching;
  // A failed quote that is being fetched again counts as loading, so the error note disappears
  // during the retry.
  const quoteFailed = change !== null && quote.isError && !quote.isFetching;
  // Passing undefined without a change keeps a leftover quote from naming a price on the button
  // after the driver has returned to the original times.
  const title = amendButtonTitle(change ? quote.data : undefined);

  return (
    <View style={styles.root} testID="AmendBookingScreen">
      <Stack.Screen options={{ title: started ? t('amend.changeOrExtendTitle') : t('amend.changeTimeTitle') }} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.hint}>{started ? t('amend.startedHint') : t('amend.upcomingHint')}</Text>
        <AmendDayStrip days={selection.days} selected={selection.day} onSelect={selection.selectDay} locked={confirm.busy} />
        {selection.state === 'loading' ? (
          <ActivityIndicator color={styles.spinner.color} testID="AmendBookingScreen-slotsLoading" />
        ) : selection.state === 'failed' ? (
          <ScreenState kind="failed" message={t('amend.availabilityError')} onRetry={selection.retry} testID="AmendBookingScreen-slotsFailed" />
        ) : selection.state === 'closed' ? (
          <Text style={styles.hint}>{t('bayDetail.closedOnDay')}</Text>
        ) : slots.length === 0 ? (
          <Text style={styles.heading}>{selection.day === moment.todayKey ? t('bayDetail.noSlotsTodayTitle') : t('bayDetail.noSlotsTitle')}</Text>
        ) : (
          <>
            <Text style={styles.hint}>{t('amend.slotsHint')}</Text>
            <AmendSlotChips slots={slots} range={range} onTap={selection.tap} locked={confirm.busy} />
            {selection.atLimit ? <Text style={styles.hint}>{t('bayDetail.maxStayDuration', { duration: formatDuration(maxMinutesOf(record)) })}</Text> : null}
          </>
        )}
        {change ? <ForfeitWarning quote={quote.data} /> : null}
        {change ? <AmendSummary quote={quote.data} loading={quoteLoading} currentTotalPence={record.totalCostPence} /> : null}
        {quoteFailed ? <ErrorNote text={cognitoErrorMessage(quote.error)} testID="AmendBookingScreen-quoteError" /> : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <View style={styles.footerTimes}>
          <Text style={styles.range} testID="AmendBookingScreen-range">
            {times ? `${formatTime(times.shownStart)}–${formatTime(times.end)}` : '—'}
          </Text>
          {times && times.minutes > 0 ? <Text style={styles.hint}>{formatDuration(times.minutes)}</Text> : null}
        </View>
        <View style={styles.footerButton}>
          <PrimaryButton
            title={t(title.key, title.params)}
            onPress={() => void confirm.run()}
            loading={confirm.busy}
            disabled={!change || quoteLoading || quoteFailed || !quote.data}
            testID="AmendBookingScreen-confirm"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The spinner entry is never applied as a style: its colour is read out for ActivityIndicator,
 * which takes a colour prop. The footer has no bottom padding here because the safe-area inset is
 * added to it at render time. Its button takes 1.4 parts of the width against 1 for the times,
 * about 58 per cent of the space left after the gap.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    centre: { alignItems: 'center', justifyContent: 'center' },
    spinner: { color: c.primary },
    content: { padding: spacing.lg, gap: spacing.md },
    hint: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    heading: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.md,
      backgroundColor: c.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    footerTimes: { flex: 1 },
    range: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    footerButton: { flex: 1.4 },
  });
