/*
 * Lays out two translated paragraphs and three link rows. The e-mail and policy rows hand an
 * address to openLink, while the terms row moves to a route inside the app. The screen itself
 * reads no session state, so nothing in it depends on a signed-in user.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { PRIVACY_POLICY_URL, SUPPORT_EMAIL } from '@/core/supportContact';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { LegalLink } from './LegalLink';
import { openLink } from './openLink';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/** A short privacy statement with the contact address and the links to the full texts; open signed out too. */
export function PrivacyScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Navigation goes through the guard's push and not the router directly; keep new in-app links on
  // the same path.
  const { push } = useNavigationGuard();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="PrivacyScreen">
      <Text style={styles.body}>{t('privacy.intro')}</Text>
      <Text style={styles.body}>{t('privacy.contactPrompt')}</Text>
      <LegalLink icon="mail" text={SUPPORT_EMAIL} onPress={() => openLink(`mailto:${SUPPORT_EMAIL}`)} testID="PrivacyScreen-email" />
      <LegalLink icon="shield-checkmark" text={t('privacy.viewPolicy')} onPress={() => openLink(PRIVACY_POLICY_URL)} testID="PrivacyScreen-policy" />
      <LegalLink icon="document-text" text={t('privacy.viewTerms')} onPress={() => push('/terms')} testID="PrivacyScreen-terms" />
    </ScrollView>
  );
}

/**
 * Uses the colours of the sign-in screens for background and text, so both must be changed
 * together to stay readable.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.authBackground },
    content: { padding: spacing.lg, gap: spacing.md },
    body: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.authTextMuted },
  });
