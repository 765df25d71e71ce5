/*
 * Draws one saved payment method with its title, its detail and its two actions, make default and
 * remove. The row starts no request itself: the parent passes in callbacks and the state of each
 * action, which decides whether a button shows its content, a spinner or a dimmed version. The
 * default method carries a badge in place of the make-default button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@/records/paymentMethods';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { isDirectDebit, methodDetail, methodTitle } from './paymentMethodText';

/** A row's part in one action: its own request runs, another row's runs, or none. */
export type ActionState = 'busy' | 'waiting' | 'idle';

/**
 * With busyId 7, the row with id 7 is "busy" and a row with id 9 is "waiting"; with null, each row
 * is "idle". The ids are compared strictly, so busyId must hold the id in the same type as the
 * method does.
 */
export const actionState = (busyId: PaymentMethod['id'] | null, method: PaymentMethod): ActionState =>
  busyId === null ? 'idle' : busyId === method.id ? 'busy' : 'waiting';

interface PaymentMethodRowProps {
  method: PaymentMethod;
  /**
   * The two states are separate: a running default change blocks that button in the rows, while
   * the remove button follows removeState alone.
   */
  defaultState: ActionState;
  removeState: ActionState;
  onMakeDefault: () => void;
  onRemove: () => void;
}

export function PaymentMethodRow({ method, defaultState, removeState, onMakeDefault, onRemove }: PaymentMethodRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Base for the test ids of the row, its buttons and their spinners, so it has to be unique for
  // each method.
  const id = `PaymentMethodsScreen-method-${method.id}`;
  return (
    <View style={styles.row} testID={id}>
      <Ionicons name={isDirectDebit(method) ? 'business-outline' : 'card-outline'} size={fontSize.xxl} style={styles.icon} />
      <View style={styles.text}>
        <Text style={styles.title}>{methodTitle(method)}</Text>
        <Text style={styles.detail}>{methodDetail(method)}</Text>
      </View>
      {method.isDefault ? (
        <Text style={styles.badge}>{t('cards.default')}</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cards.makeDefault')}
          accessibilityState={{ busy: defaultState === 'busy', disabled: defaultState !== 'idle' }}
          disabled={defaultState !== 'idle'}
          onPress={onMakeDefault}
          style={[styles.action, defaultState === 'waiting' && styles.waiting]}
          testID={`${id}-default`}
        >
          {defaultState === 'busy' ? (
            <ActivityIndicator color={styles.actionText.color} testID={`${id}-defaultBusy`} />
          ) : (
            <Text style={styles.actionText}>{t('cards.makeDefault')}</Text>
          )}
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cards.remove')}
        accessibilityState={{ busy: removeState === 'busy', disabled: removeState !== 'idle' }}
        disabled={removeState !== 'idle'}
        onPress={onRemove}
        style={[styles.action, removeState === 'waiting' && styles.waiting]}
        testID={`${id}-remove`}
      >
        {removeState === 'busy' ? (
          <ActivityIndicator color={styles.trash.color} testID={`${id}-removeBusy`} />
        ) : (
          <Ionicons name="trash-outline" size={fontSize.xl} style={styles.trash} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both actions keep a minimum size of 44 by 44, so swapping the text or icon for a spinner does
 * not shrink the touch area below that. Only a waiting button is dimmed; the busy one stays at
 * full strength because its spinner already tells what is happening. The badge hides its overflow
 * so that the background is clipped to the rounded corners.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      marginBottom: spacing.sm,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    icon: { color: c.text },
    text: { flex: 1 },
    title: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    detail: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    badge: {
      fontFamily: fontFamily.semibold,
      fontSize: fontSize.sm,
      color: c.success,
      backgroundColor: c.successBg,
      borderRadius: radius.full,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      overflow: 'hidden',
    },
    action: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
    waiting: { opacity: 0.5 },
    actionText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.primary },
    trash: { color: c.error },
  });
