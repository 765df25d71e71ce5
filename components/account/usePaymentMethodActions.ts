/*
 * Supplies the payment methods page with its actions and turns their failures into alerts instead
 * of passing them to the page. Changing the default and removing a method share one wrapper that
 * sends the request and tracks the busy row, with removal put behind a confirmation. Adding a card
 * goes through the payment sheet and then refreshes the list, while a direct debit continues at an
 * external address.
 */
import {
  startCardSetup,
  startDirectDebitSetup,
  useRemovePaymentMethodMutation,
  useSetDefaultPaymentMethodMutation,
  invalidatePaymentMethods,
} from '@/api/queries/paymentMethods';
import type { PaymentMethod } from '@/records/paymentMethods';
import { useSubmit } from '@/components/useSubmit';
import { config } from '@/core/config';
import { t } from '@/core/i18n';
import { showAlert } from '@/services/alert';
import { appWebAddress } from '@/services/appAddress';
import { openExternalUrl } from '@/services/links';
import { paymentSheet, SHEET_CANCELED } from '@/services/paymentSheet';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { methodPromptName } from './paymentMethodText';

export interface MethodAction {
  run: (method: PaymentMethod) => Promise<void>;
  /** The method whose request is under way; presses on the same action wait for it. */
  busyId: PaymentMethod['id'] | null;
}

/**
 * One request of a row at a time, awaited, so that each failure reaches its own alert (a
 * mutation's per-call callbacks only ever reach the latest call).
 */
function useMethodAction(send: (id: PaymentMethod['id']) => Promise<unknown>): MethodAction {
  const [busyId, setBusyId] = useState<PaymentMethod['id'] | null>(null);
  const { run } = useSubmit(async (method: PaymentMethod) => {
    setBusyId(method.id);
    try {
      await send(method.id);
    } catch (failure) {
      showAlert(t('cards.actionFailed'), cognitoErrorMessage(failure));
    } finally {
      // Runs after a failure as well, otherwise the row would stay busy.
      setBusyId(null);
    }
  });
  return { run, busyId };
}

/** The four actions of the payment methods page. */
export function usePaymentMethodActions() {
  const client = useQueryClient();
  const setDefault = useSetDefaultPaymentMethodMutation();
  const remove = useRemovePaymentMethodMutation();
  // Each call has its own busyId, so a running removal does not mark the default action as busy.
  // mutateAsync is passed because its promise rejects on failure, which the wrapper's catch needs.
  const makeDefault = useMethodAction(setDefault.mutateAsync);
  const removal = useMethodAction(remove.mutateAsync);

  // Sends nothing itself: the request starts only from the destructive button.
  const confirmRemove = (method: PaymentMethod) =>
    showAlert(t('cards.removeTitle'), t('cards.removeMessage', { brand: methodPromptName(method), last4: method.last4 }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('cards.remove'), style: 'destructive', onPress: () => void removal.run(method) },
    ]);

  const addCard = useSubmit(async () => {
    try {
      // The order is fixed: the sheet can be shown only after it has been set up with this secret.
      const clientSecret = await startCardSetup();
      const init = await paymentSheet.initPaymentSheet({
        setupIntentClientSecret: clientSecret,
        merchantDisplayName: config.brand.displayName,
      });
      // The sheet returns its errors instead of throwing them; throwing here leads to the same
      // alert as a failed request.
      if (init.error) throw new Error(init.error.message);
      const shown = await paymentSheet.presentPaymentSheet();
      // Only a completed sheet refreshes the list. A driver who closes it gets no alert, since
      // that is no failure.
      if (!shown.error) await invalidatePaymentMethods(client);
      else if (shown.error.code !== SHEET_CANCELED) showAlert(t('cards.addFailed'), shown.error.message);
    } catch (failure) {
      showAlert(t('cards.addFailed'), cognitoErrorMessage(failure));
    }
  });

  const setupDirectDebit = useSubmit(async () => {
    try {
      await openExternalUrl(await startDirectDebitSetup(appWebAddress()));
    } catch (failure) {
      showAlert(t('cards.ddFailed'), cognitoErrorMessage(failure));
    }
  });

  return { makeDefault, removal, confirmRemove, addCard, setupDirectDebit };
}
