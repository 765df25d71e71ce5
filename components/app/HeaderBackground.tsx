import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type ThemeColors } from '@/core/theme';

/** The header's fill with the brand line along its bottom edge. */
export function HeaderBackground() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.fill} testID="HeaderBackground" />;
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: c.headerBar, borderBottomWidth: 2, borderBottomColor: c.primary },
  });
