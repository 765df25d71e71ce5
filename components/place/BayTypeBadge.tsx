/*
 * Draws a small pill that names a bay's type, in warning colours for virtual bays and neutral ones
 * for others. The virtual check is exported because the demarcation warning relies on it too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { isStringKey, useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/** A bay that may have no markings on the road. */
export function isVirtualBay(bayType: string | null | undefined): boolean {
  // An exact, case-sensitive match; null, undefined and unknown types count as not virtual.
  return bayType === 'VLB' || bayType === 'VHB';
}

/** The pill that names the kind of bay; nothing without a type. */
export function BayTypeBadge({ bayType, testID = 'BayTypeBadge' }: { bayType?: string | null; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // An empty string stops here as well as null; the hooks above have already run, so their order
  // stays the same.
  if (!bayType) return null;
  const virtual = isVirtualBay(bayType);
  // For VLB this builds bayType.VLB, which is translated if the string table has that key.
  const key = `bayType.${bayType}`;
  // A type the app does not know yet is shown as sent.
  const text = isStringKey(key) ? t(key) : bayType;
  // An unknown type gets the neutral pill and the tick icon, because everything not virtual takes
  // that branch.
  return (
    <View style={[styles.pill, virtual ? styles.virtual : styles.physical]} testID={testID}>
      <Ionicons
        name={virtual ? 'alert-circle-outline' : 'checkmark-circle-outline'}
        size={fontSize.md}
        style={virtual ? styles.virtualIcon : styles.physicalIcon}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its content where a column parent would stretch
 * it.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radius.full,
      alignSelf: 'flex-start',
    },
    virtual: { backgroundColor: c.warningBg },
    physical: { backgroundColor: c.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: c.border },
    virtualIcon: { color: c.warning },
    physicalIcon: { color: c.text },
    text: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
  });
