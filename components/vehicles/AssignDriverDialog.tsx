/*
 * Shows a modal list from which a vehicle is given to the pool or to one user. The dialog keeps no
 * choice of its own: the tick comes from driverId and a tap only reports through onAssign, so the
 * parent must save, pass the new driverId and set visible to false. DriverRow draws the pool and
 * the users alike, and the scroll hook decides whether the hint under the list is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScrollMoreHint, useScrollOverflow } from '@/components/ScrollMoreHint';
import type { AccountUser } from '@/records/accountUsers';
import { useTranslation } from '@/core/i18n';
import { dialogBackdrop, dialogCard, fontFamily, fontSize, overlay, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface AssignDriverDialogProps {
  visible: boolean;
  /**
   * The assigned user's id; null means the pool, so the pool row is ticked. An id that matches no
   * listed user ticks no row.
   */
  driverId: number | null;
  /**
   * Undefined is treated as an empty list, which leaves the pool row and, while usersLoading is
   * true, a spinner.
   */
  users: readonly AccountUser[] | undefined;
  usersLoading: boolean;
  /** Rows take no taps while an assignment is saved. */
  busy: boolean;
  /**
   * Gets the tapped user's id, or null for the pool. The row already ticked reports too.
   */
  onAssign: (driverId: number | null) => void;
  /**
   * Called by a tap on the backdrop and by the system's close request, such as Android's back
   * button; busy does not hold it back.
   */
  onClose: () => void;
}

/** The pool first, then the account's users; a tap assigns the vehicle. */
export function AssignDriverDialog({ visible, driverId, users, usersLoading, busy, onAssign, onClose }: AssignDriverDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { overflow, onLayout, onContentSizeChange } = useScrollOverflow();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* Behind the card, so a tap inside the card never reaches it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="AssignDriverDialog-backdrop"
        />
        <View style={styles.card} testID="AssignDriverDialog">
          <Text style={styles.title} accessibilityRole="header">
            {t('vehicleDetail.assignTitle')}
          </Text>
          <ScrollView style={styles.list} persistentScrollbar onLayout={onLayout} onContentSizeChange={onContentSizeChange}>
            <DriverRow
              icon="people"
              name={t('vehicleDetail.pool')}
              checked={driverId === null}
              disabled={busy}
              onPress={() => onAssign(null)}
              testID="AssignDriverDialog-pool"
            />
            {usersLoading ? <ActivityIndicator color={styles.spinner.color} style={styles.spinnerBox} /> : null}
            {(users ?? []).map((user) => (
              <DriverRow
                key={user.id}
                icon="person"
                name={user.name}
                email={user.email}
                checked={driverId === user.id}
                disabled={busy}
                onPress={() => onAssign(user.id)}
                testID={`AssignDriverDialog-user-${user.id}`}
              />
            ))}
          </ScrollView>
          {overflow ? <ScrollMoreHint label={t('vehicleDetail.scrollDrivers')} testID="AssignDriverDialog-more" /> : null}
        </View>
      </View>
    </Modal>
  );
}

interface DriverRowProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  name: string;
  /**
   * Joined to the name in the spoken label and shown on a second line; missing or empty leaves
   * just the name.
   */
  email?: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * One radio row. The checked state is given twice, as accessibilityState and as aria-checked,
 * because the web build reads only the ARIA prop.
 */
function DriverRow({ icon, name, email, checked, disabled, onPress, testID }: DriverRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={email ? `${name}, ${email}` : name}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={styles.icon.color} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{name}</Text>
        {email ? <Text style={styles.email}>{email}</Text> : null}
      </View>
      {checked ? <Ionicons name="checkmark" size={20} color={styles.check.color} testID={`${testID}-checked`} /> : null}
    </Pressable>
  );
}

/**
 * The spinner, icon and check entries hold only a colour, which is read back and passed as a color
 * prop. The list stops at a height of 380, so a long one scrolls inside the card.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    backdrop: dialogBackdrop(overlay.alert),
    card: { ...dialogCard(c), padding: spacing.lg },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text, marginBottom: spacing.md },
    list: { maxHeight: 380 },
    spinner: { color: c.primary },
    spinnerBox: { paddingVertical: spacing.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48, paddingVertical: spacing.sm },
    pressed: { opacity: 0.7 },
    icon: { color: c.textSecondary },
    rowText: { flex: 1 },
    name: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    email: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    check: { color: c.primary },
  });
