/*
 * Shows the brand, the app version and the identity of the running build, and lets the user ask
 * for an update by hand. The identity and version only feed text, while a single check state
 * drives the rest: it disables the button during a check, selects the message below it and decides
 * whether the caveat appears. Pressing the button moves that state to checking and then to one of
 * three results, from which another check can start.
 */
import Constants from 'expo-constants';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { config } from '@/core/config';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { readBuildIdentity, type BuildIdentity } from '@/services/buildIdentity';
import { useUpdateCheck } from '@/services/updates';

/**
 * Starts at idle and does not return to it while the screen stays mounted; the last three values
 * are results of a finished check.
 */
type CheckState = 'idle' | 'checking' | 'upToDate' | 'waiting' | 'failed';

/**
 * Has no entry for idle because no message is drawn then; the render tests for idle before looking
 * up a key. A new check state needs its message here as well.
 */
const CHECK_MESSAGE = {
  checking: 'about.checking',
  upToDate: 'about.upToDate',
  waiting: 'about.updateWaiting',
  failed: 'about.checkFailed',
} as const;

// The mark is drawn at its own size, larger than any text size of the theme.
const MARK_LETTER_SIZE = 36;

/**
 * Leaves out the year. The locale is passed as undefined where this is used, so the order and
 * wording of the date follow the device.
 */
const WHEN: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

/** The app, its version and exactly which build runs, with a manual update check. */
export function AboutScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { checkNow } = useUpdateCheck();
  // Read once: the running bundle cannot change while the screen is open.
  const [identity] = useState<BuildIdentity>(readBuildIdentity);
  // Held in the component only, so a result is forgotten once the screen unmounts.
  const [check, setCheck] = useState<CheckState>('idle');
  // The fallback also covers an empty version string, since || is used and not ??.
  const version = Constants.expoConfig?.version || '1.0.0';
  const name = config.brand.displayName;

  // Sets checking before anything is awaited, so the button is disabled and the message shown
  // while the check runs. A result from an earlier check is replaced at the same moment.
  const onCheck = async () => {
    setCheck('checking');
    try {
      // A truthy answer means an update is waiting, a falsy one that the app is up to date. Only a
      // rejected check reaches the catch, so a failure is not mistaken for being up to date.
      setCheck((await checkNow()) ? 'waiting' : 'upToDate');
    } catch {
      setCheck('failed');
    }
  };

  // The store text wins in two cases: a store build, even if it has a publish date, and a build
  // without a date. The dated text therefore needs both isStoreBuild false and publishedAt set,
  // which also makes the toLocaleString call valid.
  const buildLine =
    identity.isStoreBuild || !identity.publishedAt
      ? t('about.buildStore')
      : t('about.buildUpdated', { when: identity.publishedAt.toLocaleString(undefined, WHEN) });

  // The mark repeats the first letter of the name that follows, so it is hidden from screen
  // readers, with one property for iOS and one for Android. Identity rows without a value are left
  // out instead of showing an empty line. The runtime version is selectable so that it can be
  // copied, and the check message is a polite live region, so its changes are announced without
  // interrupting.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="AboutScreen">
      <View style={styles.mark} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.markLetter}>{name.charAt(0)}</Text>
      </View>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <Text style={styles.version} testID="AboutScreen-version">
        {t('about.version', { version })}
      </Text>
      <Text style={styles.tagline}>{t('about.tagline')}</Text>

      <View style={styles.buildBox} testID="AboutScreen-build">
        <Text style={styles.buildLabel}>{t('about.buildLabel').toUpperCase()}</Text>
        <Text style={styles.buildText}>{buildLine}</Text>
        {identity.shortId ? <Text style={styles.buildText}>{identity.shortId}</Text> : null}
        {identity.channel ? <Text style={styles.buildText}>{t('about.buildChannel', { channel: identity.channel })}</Text> : null}
        {identity.runtimeVersion ? (
          <Text style={styles.buildText} selectable>
            {t('about.buildRuntime', { runtime: identity.runtimeVersion })}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('about.checkForUpdates')}
          accessibilityState={{ disabled: check === 'checking', busy: check === 'checking' }}
          aria-busy={check === 'checking'}
          disabled={check === 'checking'}
          onPress={() => void onCheck()}
          style={({ pressed }) => [styles.checkButton, pressed && styles.pressed]}
          testID="AboutScreen-check"
        >
          <Text style={styles.checkText}>{t('about.checkForUpdates')}</Text>
        </Pressable>
        {check !== 'idle' ? (
          <Text style={styles.buildText} accessibilityLiveRegion="polite" testID="AboutScreen-checkMessage">
            {t(CHECK_MESSAGE[check])}
          </Text>
        ) : null}
        {check === 'upToDate' ? <Text style={styles.caveat}>{t('about.upToDateCaveat')}</Text> : null}
      </View>
      <Text style={styles.legal}>{t('about.copyright')}</Text>
    </ScrollView>
  );
}

/**
 * Built from the theme colours passed in, so no colour is fixed here. The check button is plain
 * text without a background; its minimum height of 44 keeps it easy to hit.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
    mark: { width: 72, height: 72, borderRadius: 18, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' },
    markLetter: { fontFamily: fontFamily.bold, fontSize: MARK_LETTER_SIZE, color: c.onPrimary },
    name: { marginTop: spacing.sm, fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text },
    version: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary },
    tagline: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, textAlign: 'center' },
    buildBox: {
      alignSelf: 'stretch',
      marginTop: spacing.lg,
      padding: spacing.lg,
      gap: spacing.xs,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    buildLabel: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, letterSpacing: 1, color: c.textMuted },
    buildText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.text },
    checkButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
    pressed: { opacity: 0.7 },
    checkText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    caveat: { fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textSecondary },
    legal: { marginTop: spacing.lg, fontFamily: fontFamily.regular, fontSize: fontSize.xs, color: c.textMuted, textAlign: 'center' },
  });
