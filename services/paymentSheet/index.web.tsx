/*
 * Runs the payment sheet in the browser through a small store that links the promise-based API to
 * the mounted host. `initPaymentSheet` asks the processor about the payment and stores it as
 * `ready`; `presentPaymentSheet` then stores a `finish` callback and returns a promise. The host
 * draws once both are set, and closing or paying calls `finish`, which empties the store and
 * settles that promise. The calls must come in this order, and with no host mounted a presented
 * sheet stays pending.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { config } from '@/core/config';
import { penceToGBP } from '@/core/format';
import {
  dialogBackdrop,
  dialogCard,
  fontFamily,
  fontSize,
  overlay,
  radius,
  spacing,
  useThemedStyles,
  type ThemeColors,
} from '@/core/theme';

import { SHEET_CANCELED, type PaymentSheet, type PaymentSheetResult } from './types';

export * from './types';

// The payment kit has no browser build. This sheet stands in for it: it reads the payment
// from the processor behind the backend, shows the merchant and the amount, and takes or
// drops the payment with the kit's three answers. Its texts are the processor's, not ours.

const FAILED = 'Failed';
const CLOSED_MESSAGE = 'The payment has been canceled';
const UNREACHABLE_MESSAGE = 'The payment service could not be reached';

interface ReadyPayment {
  clientSecret: string;
  merchant: string;
  /** Null for a set-up: a card is saved, nothing is taken. */
  amountPence: number | null;
  /** The last digits of the card the processor pays with or saves, as it names it. */
  cardLast4: string | null;
}

type Intent = 'payment-intents' | 'setup-intents';
/**
 * A null amount is the only mark of a set-up, so the test is against null: a payment of 0 pence
 * still goes to `payment-intents`.
 */
const intentOf = (ready: ReadyPayment): Intent => (ready.amountPence === null ? 'setup-intents' : 'payment-intents');

interface SheetState {
  ready: ReadyPayment | null;
  /** Set while the sheet is on screen: how it ends. */
  finish: ((result: PaymentSheetResult) => void) | null;
}

/**
 * Held at module level, so every caller shares one sheet, and `paymentSheet` can reach it outside
 * React through `getState` and `setState`.
 */
const useSheet = create<SheetState>(() => ({ ready: null, finish: null }));

const processorUrl = (intent: Intent, path: string) => `${config.webUrl}/processor/${intent}/${path}`;

interface ProcessorAnswer {
  amountPence: number;
  cardLast4: string | null;
}

/**
 * Never rejects: a refused or unreachable request comes back as `{ message }`, and callers tell
 * the two answers apart with `'message' in answer`.
 */
async function askProcessor(intent: Intent, path: string, clientSecret: string): Promise<ProcessorAnswer | { message: string }> {
  try {
    const res = await fetch(processorUrl(intent, path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clientSecret }),
    });
    // An error reply whose body isn't JSON, such as a proxy's HTML page with a 502, becomes `{}`
    // here and ends as `UNREACHABLE_MESSAGE`.
    const body = (await res.json().catch(() => ({}))) as {
      data?: { amountPence?: number; card?: { last4?: unknown } };
      error?: string;
    };
    if (!res.ok) return { message: body.error ?? UNREACHABLE_MESSAGE };
    const last4 = body.data?.card?.last4;
    // The digits stay a string, so "0077" keeps its leading zeros; an empty or non-string value
    // becomes null, and the host then leaves out the card line.
    return { amountPence: body.data?.amountPence ?? 0, cardLast4: typeof last4 === 'string' && last4 !== '' ? last4 : null };
  } catch {
    return { message: UNREACHABLE_MESSAGE };
  }
}

const failed = (message: string): PaymentSheetResult => ({ error: { code: FAILED, message } });

export const paymentSheet: PaymentSheet = {
  async initPaymentSheet({ paymentIntentClientSecret, setupIntentClientSecret, merchantDisplayName }) {
    // Clears the earlier payment before the request goes out, so a failed set-up leaves nothing
    // behind that could be presented.
    useSheet.setState({ ready: null });
    const setup = setupIntentClientSecret !== undefined;
    const clientSecret = setup ? setupIntentClientSecret : paymentIntentClientSecret;
    const answer = await askProcessor(setup ? 'setup-intents' : 'payment-intents', 'retrieve', clientSecret);
    if ('message' in answer) return failed(answer.message);
    // The null has to come from `setup`, not from the answer: an answer without an amount reads as
    // 0, and the host would then offer a payment instead of "Save card".
    useSheet.setState({
      ready: {
        clientSecret,
        merchant: merchantDisplayName,
        amountPence: setup ? null : answer.amountPence,
        cardLast4: answer.cardLast4,
      },
    });
    return {};
  },

  // Setting `finish` is what makes the host appear; the promise resolves when the host calls it.
  // Both refusals below resolve with the code "Failed" instead of rejecting, so callers read one
  // result shape.
  presentPaymentSheet() {
    const { ready, finish } = useSheet.getState();
    if (!ready) return Promise.resolve(failed('The payment sheet is not set up'));
    // A second call would overwrite `finish`, and the first caller's promise would then never
    // settle.
    if (finish) return Promise.resolve(failed('The payment sheet is already open'));
    return new Promise<PaymentSheetResult>((resolve) => {
      useSheet.setState({
        finish: (result) => {
          // The secret goes with the sheet: a second present needs a new set-up.
          useSheet.setState({ ready: null, finish: null });
          resolve(result);
        },
      });
    });
  },
};

/** Mounted once by the root layout: the sheet while a payment is presented. */
export function PaymentSheetHost() {
  const ready = useSheet((s) => s.ready);
  const finish = useSheet((s) => s.finish);
  const [paying, setPaying] = useState(false);
  const styles = useThemedStyles(makeStyles);
  // The early return stands after the hooks, because React needs the same hooks to run on each
  // render.
  if (!ready || !finish) return null;

  // 890 pence gives "£8.90" and the button "Pay £8.90"; a set-up has no amount, so the amount line
  // is left out too.
  const amount = ready.amountPence === null ? null : penceToGBP(ready.amountPence);
  const action = amount === null ? 'Save card' : `Pay ${amount}`;
  // Does nothing while a confirmation is under way, since the payment may still go through.
  // `onRequestClose` also lands here, and the Close button's `disabled` doesn't cover that way in.
  const close = () => {
    if (!paying) finish({ error: { code: SHEET_CANCELED, message: CLOSED_MESSAGE } });
  };
  // `askProcessor` doesn't reject, so the busy state is reset on each outcome. It has to be: the
  // host stays mounted after the sheet closes, and the next sheet would otherwise open with its
  // buttons disabled. A refused payment ends the sheet as well, so another try starts from
  // `initPaymentSheet`.
  const pay = async () => {
    if (paying) return;
    setPaying(true);
    const answer = await askProcessor(intentOf(ready), 'confirm', ready.clientSecret);
    setPaying(false);
    finish('message' in answer ? failed(answer.message) : {});
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal aria-label={ready.merchant} style={styles.sheet} testID="PaymentSheet">
          <View style={styles.head}>
            <Text style={styles.merchant}>{ready.merchant}</Text>
            <Pressable
              role="button"
              accessibilityLabel="Close"
              onPress={close}
              disabled={paying}
              testID="PaymentSheet-close"
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
          {amount !== null ? (
            <Text style={styles.amount} testID="PaymentSheet-amount">
              {amount}
            </Text>
          ) : null}
          {ready.cardLast4 !== null ? (
            <Text style={styles.card} testID="PaymentSheet-card">
              Card ending {ready.cardLast4}
            </Text>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={action}
            accessibilityState={{ busy: paying, disabled: paying }}
            onPress={pay}
            disabled={paying}
            testID="PaymentSheet-pay"
            style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
          >
            {paying ? <ActivityIndicator color={styles.payText.color} /> : <Text style={styles.payText}>{action}</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop aligns the sheet to the bottom edge, which is why the card's two lower corners are
 * squared.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: { ...dialogBackdrop(overlay.alert), justifyContent: 'flex-end', padding: 0 },
    sheet: {
      ...dialogCard(c, 480),
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      padding: spacing.xl,
      gap: spacing.md,
      cursor: 'auto',
    },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    merchant: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    close: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
    closeText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    amount: { fontFamily: fontFamily.bold, fontSize: fontSize.xxl, color: c.text },
    card: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary },
    pay: {
      minHeight: 50,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    payText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
    pressed: { opacity: 0.85 },
  });
