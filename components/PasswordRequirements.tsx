/*
 * Lists the password rules, each with an icon and a text that change as soon as the password meets
 * the rule. It holds no state: the rules are worked out again from the `password` prop on each
 * render, so the parent must pass the field's current text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { passwordRules } from './passwordRules';

/** The live checklist of the password rules under a new-password field. */
export function PasswordRequirements({ password }: { password: string }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Nothing shows for an empty field. The return comes after the hooks because React needs the
  // same hooks to run on every render.
  if (password === '') return null;
  // `rule.key` is the React key, the testID ending and the translation key, so it must be unique
  // and have a text under `password.`.
  return (
    <View style={styles.list} testID="PasswordRequirements">
      {passwordRules(password).map((rule) => (
        <View
          key={rule.key}
          style={styles.row}
          accessible
          accessibilityState={{ checked: rule.met }}
          testID={`PasswordRequirements-${rule.key}`}
        >
          <Ionicons
            name={rule.met ? 'checkmark-circle' : 'ellipse-outline'}
            size={16}
            style={rule.met ? styles.metIcon : styles.unmetIcon}
          />
          <Text style={rule.met ? styles.metText : styles.unmetText}>{t(`password.${rule.key}`)}</Text>
        </View>
      ))}
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    list: { gap: spacing.xs, marginBottom: spacing.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    metIcon: { color: c.success },
    unmetIcon: { color: c.authTextMuted },
    metText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.authText },
    unmetText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.authTextMuted },
  });
