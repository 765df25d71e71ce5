/*
 * Lists the user's payment methods and offers to add a card or set up a Direct Debit. The list
 * comes from a query that is invalidated whenever the screen gains focus, while the actions and
 * their busy states come from a separate hook. For each row the screen combines the two, turning
 * the id an action is working on into that row's state. The buttons for adding stay available
 * whatever state the list is in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { invalidatePaymentMethods, usePaymentMethodsQuery } from '@/api/queries/paymentMethods';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenState } from '@/components/ScreenState';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { actionState, PaymentMethodRow } from './PaymentMethodRow';
import { usePaymentMethodActions } from './usePaymentMethodActions';

export function PaymentMethodsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const client = useQueryClient();
  const methods = usePaymentMethodsQuery();
  const { makeDefault, removal, confirmRemove, addCard, setupDirectDebit } = usePaymentMethodActions();

  // Every return to the page fetches again: a mandate may have been set up in the browser.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders, hence useCallback: useFocusEffect
      // runs again when it gets a new function, and each run would invalidate the query once more.
      void invalidatePaymentMethods(client);
    }, [client]),
  );

  // The order of these branches matters. Pending comes first, then a failure with nothing to show.
  // A failed refetch that still holds earlier data falls through and keeps that list on screen.
  // Past both tests the data is known to exist, so its length can be read.
  let list;
  if (methods.isPending) {
    list = <ScreenState kind="loading" testID="PaymentMethodsScreen-loading" />;
  } else if (methods.isError && !methods.data) {
    // A failed load is not an empty list: nothing the driver owns may look gone.
    list = (
      <ScreenState
        kind="failed"
        message={cognitoErrorMessage(methods.error)}
        onRetry={() => void methods.refetch()}
        testID="PaymentMethodsScreen-failed"
      />
    );
  } else if (methods.data.length === 0) {
    // Reached only when a load has succeeded with no methods in it.
    list = <Text style={styles.none}>{t('cards.none')}</Text>;
  } else {
    // Make default runs at once, while remove goes through confirmRemove first. Each action has
    // its own busyId, so the two states of a row are worked out separately.
    list = methods.data.map((method) => (
      <PaymentMethodRow
        key={String(method.id)}
        method={method}
        defaultState={actionState(makeDefault.busyId, method)}
        removeState={actionState(removal.busyId, method)}
        onMakeDefault={() => void makeDefault.run(method)}
        onRemove={() => confirmRemove(method)}
      />
    ));
  }

  return (
    <ScrollView testID="PaymentMethodsScreen" style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.hint}>{t('cards.hint')}</Text>
      <View style={styles.list}>{list}</View>
      <PrimaryButton
        title={t('cards.addCard')}
        onPress={() => void addCard.run()}
        loading={addCard.busy}
        testID="PaymentMethodsScreen-addCard"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cards.setupDirectDebit')}
        accessibilityState={{ busy: setupDirectDebit.busy, disabled: setupDirectDebit.busy }}
        disabled={setupDirectDebit.busy}
        onPress={() => void setupDirectDebit.run()}
        style={styles.ddButton}
        testID="PaymentMethodsScreen-directDebit"
      >
        {setupDirectDebit.busy ? (
          <ActivityIndicator color={styles.ddText.color} />
        ) : (
          <>
            <Ionicons name="business-outline" size={fontSize.lg} style={styles.ddText} />
            <Text style={styles.ddText}>{t('cards.setupDirectDebit')}</Text>
          </>
        )}
      </Pressable>
      <Text style={styles.hint}>{t('cards.directDebitBlurb')}</Text>
    </ScrollView>
  );
}

/**
 * The list area has a minimum height, so the buttons below move less when the loading state gives
 * way to a short list. The ddText style colours the icon, the text and the spinner alike, which
 * keeps the button's look the same while it is busy.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.md },
    hint: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    list: { minHeight: 80 },
    none: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textMuted, paddingVertical: spacing.lg },
    ddButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 50,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderColor: c.primary,
    },
    ddText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
