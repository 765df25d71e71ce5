/*
 * Shows two groups of notification settings that load and change independently. The first is the
 * table of categories and channels, which comes from a query and is saved cell by cell through the
 * hook. The second is the booking reminder switch, whose value comes from the settings store. Each
 * group has its own waiting state, so a failed or slow query does not keep the user from the
 * reminder switch.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useSettingsHydrated, useSettingsStore } from '@/core/stores/settingsStore';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { MatrixTable } from './MatrixTable';
import { SettingsSection } from './SettingsSection';
import { toggleReminders, useNotificationMatrix } from './useNotificationMatrix';

export function NotificationSettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { matrixQ, saveCell, saving } = useNotificationMatrix();
  // Until the settings store reports that it is hydrated, a spinner stands in for the switch, so a
  // value that is not yet settled is neither shown nor flipped.
  const hydrated = useSettingsHydrated();
  const bookingReminders = useSettingsStore((s) => s.bookingReminders);
  // Undefined until the query has delivered data, which is why the table is drawn only behind a
  // check.
  const matrix = matrixQ.data;

  // The error is tested before the data, so a failed load shows the retry row even if an earlier
  // matrix is still held. The spinner is what remains: no error and no data yet. The hint about a
  // missing number needs both an SMS column and an explicit false, the same test by which the
  // table locks its SMS cells.
  return (
    <ScrollView testID="NotificationSettingsScreen" style={styles.root} contentContainerStyle={styles.content}>
      <SettingsSection title={t('settings.notifications')}>
        {matrixQ.isError ? (
          <View style={styles.errorRow} testID="NotificationSettingsScreen-error">
            <Text style={styles.errorText}>{t('settings.notificationsLoadError')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.retry')}
              onPress={() => void matrixQ.refetch()}
              style={styles.retry}
              testID="NotificationSettingsScreen-retry"
            >
              <Text style={styles.retryText}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : matrix ? (
          <View>
            <Text style={styles.hint}>{t('settings.notifyTableHint')}</Text>
            {matrix.channels.includes('sms') && matrix.smsAvailable === false ? (
              <Text style={styles.hint}>{t('settings.smsNeedsNumber')}</Text>
            ) : null}
            <MatrixTable matrix={matrix} saving={saving} onChange={saveCell} />
          </View>
        ) : (
          <ActivityIndicator testID="NotificationSettingsScreen-loading" color={styles.spinner.color} />
        )}
      </SettingsSection>

      <SettingsSection title={t('settings.thisDevice')}>
        <View style={styles.deviceRow}>
          <View style={styles.deviceText}>
            <Text style={styles.label}>{t('settings.bookingReminders')}</Text>
            <Text style={styles.hint}>{t('settings.bookingRemindersHint')}</Text>
          </View>
          {hydrated ? (
            <Switch
              testID="NotificationSettingsScreen-reminders"
              accessibilityLabel={t('settings.bookingReminders')}
              value={bookingReminders}
              onValueChange={toggleReminders}
            />
          ) : (
            <ActivityIndicator color={styles.spinner.color} />
          )}
        </View>
      </SettingsSection>
    </ScrollView>
  );
}

/**
 * The retry control keeps a minimum of 44 by 44 so that a short word is still easy to hit. The
 * flexible text styles take the free width and leave the control at the right edge.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg },
    spinner: { color: c.primary },
    hint: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginBottom: spacing.sm },
    label: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    errorText: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.error },
    retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
    retryText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    deviceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    deviceText: { flex: 1 },
  });
