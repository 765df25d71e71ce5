/*
 * Shows read-only rows about a vehicle. Each component asks useThemedStyles for the styles that
 * makeStyles builds from the theme colours, so both rows share one sheet and the same row spacing.
 * All data comes in through props, and neither row holds state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/** A label at the left and its value at the right. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One kind of bay the vehicle may or may not use. */
export function AccessRow({ ok, text }: { ok: boolean; text: string }) {
  // The icon takes its colour as a prop rather than a style, so the ok and no entries hold nothing
  // but a colour for this component to read out.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} accessibilityLabel={text} accessibilityState={{ checked: ok }}>
      <Ionicons name={ok ? 'checkmark-circle' : 'close-circle'} size={20} color={ok ? styles.ok.color : styles.no.color} />
      <Text style={[styles.access, ok ? styles.accessOk : styles.accessNo]}>{text}</Text>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
    label: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary },
    value: { flexShrink: 1, textAlign: 'right', fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    ok: { color: c.success },
    no: { color: c.textMuted },
    access: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md },
    accessOk: { color: c.text },
    accessNo: { color: c.textSecondary },
  });
