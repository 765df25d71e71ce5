/*
 * Lays out the settings page and connects its controls to the settings store, the location hook
 * and the clear-cache prompt. Theme and distance unit are read from the store and written straight
 * back through its setters, but only once the store reports that it is hydrated. Location text and
 * action come from one hook result, which locationHintKey turns into a message key. The remaining
 * rows open other pages, and the payments section depends on a flag of the signed-in user.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { forgetCachedData } from '@/api/queryClient';
import type { DistanceUnit } from '@/core/format/distance';
import { t as translate, useTranslation, type StringKey } from '@/core/i18n';
import { useSettingsHydrated, useSettingsStore, type ThemeMode } from '@/core/stores/settingsStore';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { useAuthStore } from '@/session/authStore';

import { ListLink } from './ListLink';
import { SegmentedControl } from './SegmentedControl';
import { SettingsSection } from './SettingsSection';
import { useLocationStatus } from './useLocationStatus';
import { useNotificationMatrix } from './useNotificationMatrix';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * Holds translation keys instead of texts because a module constant is evaluated once; the screen
 * turns the keys into labels on each render. The array order is the order of the segments.
 */
const THEMES: readonly { value: ThemeMode; key: StringKey }[] = [
  { value: 'system', key: 'settings.theme_system' },
  { value: 'light', key: 'settings.theme_light' },
  { value: 'dark', key: 'settings.theme_dark' },
];
/**
 * The values are typed as DistanceUnit, so a choice can go to the store's setter without
 * conversion.
 */
const UNITS: readonly { value: DistanceUnit; key: StringKey }[] = [
  { value: 'mi', key: 'settings.miles' },
  { value: 'km', key: 'settings.kilometres' },
];

/** Asks first; the sign-in, the device settings and the secure store stay as they are. */
export function clearCache(): void {
  // Uses the plain translate function because this runs from a press, outside any component, where
  // the useTranslation hook may not be called.
  showAlert(translate('settings.clearTitle'), translate('settings.clearMessage'), [
    { text: translate('common.cancel'), style: 'cancel' },
    {
      text: translate('settings.clear'),
      style: 'destructive',
      // Nothing is cleared until this button is pressed; cancel carries no handler.
      onPress: () => {
        // The confirmation waits for the promise to resolve, so it cannot appear while the
        // clearing is still running.
        void forgetCachedData().then(() => showAlert(translate('common.done'), translate('settings.clearedMessage')));
      },
    },
  ]);
}

/**
 * The order of the checks decides which message wins. Services switched off come first, since a
 * permission means little without them: (false, true, null) gives the services-off key. Next comes
 * a permission not yet asked for. After that only the exact status "granted" counts as granted, so
 * (true, false, null) gives the denied key.
 */
export function locationHintKey(servicesEnabled: boolean, undetermined: boolean, status: string | null): StringKey {
  if (!servicesEnabled) return 'settings.locationServicesOff';
  if (undetermined) return 'settings.locationUndetermined';
  return status === 'granted' ? 'settings.locationGranted' : 'settings.locationDenied';
}

/**
 * Both segmented controls wait on the same hydrated flag, while the other sections draw at once.
 */
export function SettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  // Opening the settings loads the matrix and refreshes the mirrored reminder flags.
  useNotificationMatrix();
  // Only an explicit false hides the payments section. With no user, or a user without the field,
  // the comparison is undefined !== false, which is true, so the section shows.
  const financeOn = useAuthStore((s) => s.user?.financeEnabled !== false);
  // Until this turns true a spinner stands in for each control, so the user neither sees nor
  // changes a value that the stored one may still replace.
  const hydrated = useSettingsHydrated();
  const themeMode = useSettingsStore((s) => s.themeMode);
  const setThemeMode = useSettingsStore((s) => s.setThemeMode);
  const distanceUnit = useSettingsStore((s) => s.distanceUnit);
  const setDistanceUnit = useSettingsStore((s) => s.setDistanceUnit);
  const location = useLocationStatus();
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart. Granted and denied permissions alike lead to the open-settings wording; only an
  // undetermined one offers to allow.
  const actionText = location.undetermined ? t('settings.locationAllow') : t('settings.locationOpenSettings');

  // A single element is used in both places, which React permits because elements are immutable
  // descriptions. The indicator takes its colour as a prop, so the value is read out of the style
  // sheet.
  const spinner = <ActivityIndicator color={styles.spinner.color} />;

  return (
    <ScrollView testID="SettingsScreen" style={styles.root} contentContainerStyle={styles.content}>
      <SettingsSection title={t('settings.notifications')}>
        <ListLink
          icon="notifications-outline"
          label={t('settings.notificationPreferences')}
          onPress={() => push('/notification-settings')}
          testID="SettingsScreen-notifications"
        />
      </SettingsSection>

      <SettingsSection title={t('settings.appearance')}>
        <Text style={styles.label}>{t('settings.theme')}</Text>
        <Text style={styles.hint}>{t('settings.themeHint')}</Text>
        {hydrated ? (
          <SegmentedControl
            segments={THEMES.map((s) => ({ value: s.value, label: t(s.key) }))}
            selected={themeMode}
            onSelect={setThemeMode}
            testID="SettingsScreen-theme"
          />
        ) : (
          spinner
        )}
      </SettingsSection>

      <SettingsSection title={t('settings.units')}>
        <Text style={styles.label}>{t('settings.distanceUnit')}</Text>
        <Text style={styles.hint}>{t('settings.distanceUnitHint')}</Text>
        {hydrated ? (
          <SegmentedControl
            segments={UNITS.map((s) => ({ value: s.value, label: t(s.key) }))}
            selected={distanceUnit}
            onSelect={setDistanceUnit}
            testID="SettingsScreen-unit"
          />
        ) : (
          spinner
        )}
      </SettingsSection>

      <SettingsSection title={t('settings.location')}>
        <View style={styles.locationRow}>
          <View style={styles.locationText}>
            <Text style={styles.label}>{t('settings.locationLabel')}</Text>
            <Text style={styles.hint} testID="SettingsScreen-locationHint">
              {t(locationHintKey(location.servicesEnabled, location.undetermined, location.status))}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionText}
            hitSlop={8}
            onPress={() => void location.onLocationAction()}
            testID="SettingsScreen-locationAction"
          >
            <Text style={styles.action}>{actionText}</Text>
          </Pressable>
        </View>
      </SettingsSection>

      {financeOn ? (
        <SettingsSection title={t('settings.payments')} testID="SettingsScreen-payments">
          <ListLink
            icon="card-outline"
            label={t('settings.paymentMethods')}
            onPress={() => push('/payment-methods')}
            testID="SettingsScreen-paymentMethods"
          />
        </SettingsSection>
      ) : null}

      <SettingsSection title={t('settings.legal')}>
        <ListLink icon="document-text-outline" label={t('settings.privacyPolicy')} onPress={() => push('/privacy')} />
        <ListLink icon="book-outline" label={t('settings.termsOfUse')} onPress={() => push('/terms')} />
      </SettingsSection>

      <SettingsSection title={t('settings.data')}>
        <ListLink icon="trash-outline" label={t('settings.clearCachedData')} onPress={clearCache} testID="SettingsScreen-clearCache" />
        <ListLink
          icon="person-remove-outline"
          label={t('settings.deleteAccount')}
          onPress={() => push('/delete-account')}
          testID="SettingsScreen-deleteAccount"
        />
      </SettingsSection>
    </ScrollView>
  );
}

/**
 * The spinner entry is never applied as a style; it only carries the themed colour. The flex on
 * locationText lets a long hint wrap beside the action instead of pushing it off the row.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg },
    spinner: { color: c.primary },
    label: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    hint: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary, marginTop: spacing.xs },
    locationRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    locationText: { flex: 1 },
    action: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
