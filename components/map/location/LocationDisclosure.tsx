/*
 * Draws a full-screen modal that explains the use of location and offers two answers, allow or
 * skip. It holds no state and asks the system for nothing: visibility comes in as a prop and each
 * answer goes out through a callback, so the parent does the asking and the remembering. The
 * picture above the text is decoration built from icons and plain views.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/PrimaryButton';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemeColors, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface LocationDisclosureProps {
  /**
   * The parent must set this to false after either answer, because neither callback hides the
   * modal by itself.
   */
  visible: boolean;
  /**
   * Runs on the main button only; the system prompt, if one is due, is the parent's business.
   */
  onAllow: () => void;
  /** The skip link and the system back action. */
  onDeny: () => void;
}

/** Why the app wants the driver's location, shown once before the system asks. */
export function LocationDisclosure({ visible, onAllow, onDeny }: LocationDisclosureProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // The back action goes to onDeny as well, so the modal cannot be left without an answer. The
  // space after the "later" text separates it from the skip link, since the two are separate
  // elements in a row, and hitSlop widens the touch area of that small link by 12 on each side.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onDeny}>
      <SafeAreaView style={styles.root} testID="LocationDisclosure">
        <View style={styles.body}>
          <Illustration />
          <Text accessibilityRole="header" style={styles.title}>
            {t('locationDisclosure.title')}
          </Text>
          <Text style={styles.text}>{t('locationDisclosure.body')}</Text>
        </View>
        <View style={styles.footer}>
          <PrimaryButton title={t('locationDisclosure.allow')} onPress={onAllow} testID="LocationDisclosure-allow" />
          <View style={styles.laterRow}>
            <Text style={styles.later}>{t('locationDisclosure.later')} </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('locationDisclosure.skip')}
              onPress={onDeny}
              hitSlop={12}
              testID="LocationDisclosure-skip"
            >
              <Text style={styles.skip}>{t('locationDisclosure.skip')}</Text>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/** A large pin in a pale ring, a truck badge at its foot and two small accents. */
function Illustration() {
  // Both accessibility props are needed to keep screen readers out of the picture:
  // accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  return (
    <View style={styles.art} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.ring} />
      <MaterialCommunityIcons name="map-marker" size={112} color={colors.primary} />
      <View style={styles.badge}>
        <MaterialCommunityIcons name="truck" size={22} color={colors.onPrimary} />
      </View>
      <MaterialCommunityIcons name="map-marker-outline" size={26} color={colors.primary} style={styles.accentTop} />
      <MaterialCommunityIcons name="navigation-variant" size={22} color={colors.primary} style={styles.accentBottom} />
    </View>
  );
}

/**
 * The large pin is the only child of the 200 by 200 art box in normal flow, so it is centred; the
 * rest are absolute and do not push it. The ring has no offsets and is centred by the box too,
 * from 20 to 180. The badge, 40 wide with right 46, spans 114 to 154 across. Its border has the
 * screen's background colour, which cuts a gap between badge and pin. Opacity fades the ring alone
 * because the pin is its sibling, not its child.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.authBackground, paddingHorizontal: spacing.xl },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
    art: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
    ring: {
      position: 'absolute',
      width: 160,
      height: 160,
      borderRadius: radius.full,
      backgroundColor: c.primary,
      opacity: 0.15,
    },
    badge: {
      position: 'absolute',
      bottom: 34,
      right: 46,
      width: 40,
      height: 40,
      borderRadius: radius.full,
      backgroundColor: c.primary,
      borderWidth: 3,
      borderColor: c.authBackground,
      alignItems: 'center',
      justifyContent: 'center',
    },
    accentTop: { position: 'absolute', top: 12, right: 14 },
    accentBottom: { position: 'absolute', bottom: 16, left: 18 },
    title: { fontSize: fontSize.xxl, fontFamily: fontFamily.bold, color: c.authText, textAlign: 'center' },
    text: { fontSize: fontSize.md, fontFamily: fontFamily.regular, color: c.authTextMuted, textAlign: 'center' },
    footer: { paddingBottom: spacing.xl, gap: spacing.lg },
    laterRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    later: { fontSize: fontSize.md, fontFamily: fontFamily.regular, color: c.authTextMuted },
    skip: { fontSize: fontSize.md, fontFamily: fontFamily.semibold, color: c.primary },
  });
