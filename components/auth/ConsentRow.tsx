/*
 * Draws one consent line: a checkbox, then a sentence with the terms and privacy pages as links
 * inside it. The parent owns the ticked state, passing agreed and changing it in onToggle, so the
 * two cannot disagree. Pressing the box or the plain words toggles, while pressing a link opens
 * its page through the push of useNavigationGuard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { useNavigationGuard } from '@/components/useNavigationGuard';

interface ConsentRowProps {
  agreed: boolean;
  onToggle: () => void;
  /**
   * Also the prefix of the inner ids: RegisterPhoneScreen-consent gives
   * RegisterPhoneScreen-consent-box, and likewise -terms and -privacy.
   */
  testID: string;
}

/** The terms checkbox of both registration screens; its links open the pages over the form. */
export function ConsentRow({ agreed, onToggle, testID }: ConsentRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  // The box holds only an icon, so it needs the whole sentence as its accessibility label. The
  // same four translations are drawn below in the same order; a change to one place needs the
  // other too.
  const sentence = `${t('register.agreePrefix')} ${t('register.termsLink')} ${t('register.agreeAnd')} ${t('register.privacyLink')}`;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}-box`}
        role="checkbox"
        aria-checked={agreed}
        accessibilityState={{ checked: agreed }}
        accessibilityLabel={sentence}
        onPress={onToggle}
        hitSlop={spacing.sm}
        style={styles.box}
      >
        <Ionicons
          name={agreed ? 'checkbox' : 'square-outline'}
          size={fontSize.xxl}
          style={agreed ? styles.ticked : styles.empty}
        />
      </Pressable>
      <Text style={styles.text} onPress={onToggle} accessible={false}>
        {t('register.agreePrefix')}{' '}
        <Text
          testID={`${testID}-terms`}
          role="link"
          accessibilityLabel={t('register.termsLink')}
          style={styles.link}
          onPress={() => push('/terms')}
        >
          {t('register.termsLink')}
        </Text>{' '}
        {t('register.agreeAnd')}{' '}
        <Text
          testID={`${testID}-privacy`}
          role="link"
          accessibilityLabel={t('register.privacyLink')}
          style={styles.link}
          onPress={() => push('/privacy')}
        >
          {t('register.privacyLink')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The minimum of 44 by 44 keeps the box easy to hit whatever the icon size. With flex: 1 the
 * sentence takes the remaining width and wraps inside the row. The link style sets no size,
 * because nested text inherits it from the sentence.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
    box: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    ticked: { color: c.primary },
    empty: { color: c.authTextMuted },
    text: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.authText },
    link: { fontFamily: fontFamily.semibold, color: c.primary },
  });
