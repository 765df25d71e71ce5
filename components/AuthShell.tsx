/*
 * Draws a full-height frame with a scrolling column (logo, title, optional subtitle, the caller's
 * form) and the brand footer beneath it. Both sit inside an `OnDarkContext` provider set to true,
 * so a control that reads the context knows it stands on the screen background and not on a card.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { BrandFooter } from './BrandFooter';
import { OnDarkContext } from './OnDarkContext';

const logo = require('@/assets/images/splash-icon.png');

export interface AuthShellProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
}

/** The frame of every sign-in screen: logo, title, the form and the maker footer. */
export function AuthShell({ title, subtitle, children }: AuthShellProps) {
  const styles = useThemedStyles(makeStyles);
  // The footer is outside the ScrollView, so it keeps its place while the form scrolls.
  // `keyboardShouldPersistTaps="handled"` lets a button in the form act on the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
      <OnDarkContext.Provider value>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          <View style={styles.form}>{children}</View>
        </ScrollView>
        <BrandFooter testID="AuthShell-footer" />
      </OnDarkContext.Provider>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` on `content` centres a short form in the free height, yet lets a long one outgrow
 * the box and scroll.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: c.authBackground },
    content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
    logo: { width: 96, height: 104, alignSelf: 'center', marginBottom: spacing.lg },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.xxl, color: c.authText, textAlign: 'center' },
    subtitle: {
      fontFamily: fontFamily.regular,
      fontSize: fontSize.md,
      color: c.authTextMuted,
      textAlign: 'center',
      marginTop: spacing.sm,
    },
    form: { marginTop: spacing.xl },
  });
