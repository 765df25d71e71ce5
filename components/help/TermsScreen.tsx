/*
 * Shows the terms and conditions as one scrolling page under a line with their effective date. The
 * plain text is cut into pieces by `termsPieces`, and `isTermsHeading` then decides for each piece
 * whether it is drawn as a heading, with the header role for screen readers, or as body text.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { TERMS_AND_CONDITIONS, TERMS_EFFECTIVE_DATE } from '@/core/legal/terms';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { isTermsHeading, termsPieces } from './termsLayout';

/**
 * Split once, when the module loads, because the text is a constant. The list never changes order
 * or length, so the index can serve as the React key.
 */
const PIECES = termsPieces(TERMS_AND_CONDITIONS);

/** The whole terms, laid out from plain text; open signed out too. */
export function TermsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="TermsScreen">
      <Text style={styles.effective}>{t('terms.effective', { date: TERMS_EFFECTIVE_DATE })}</Text>
      {PIECES.map((piece, index) =>
        isTermsHeading(piece) ? (
          <Text key={index} style={styles.heading} accessibilityRole="header" testID="TermsScreen-heading">
            {piece}
          </Text>
        ) : (
          <Text key={index} style={styles.body}>
            {piece}
          </Text>
        ),
      )}
    </ScrollView>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.authBackground },
    content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
    effective: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.authTextMuted },
    heading: { marginTop: spacing.md, fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.authText },
    body: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.authTextMuted },
  });
