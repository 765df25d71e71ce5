/*
 * Draws a registration as a plate on a Pressable that takes touches only when it is given a
 * handler. The base style comes first, then `large`, `lead` and the caller's `style`, so a later
 * one wins where they set the same property.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamily, radius, useThemedStyles, type ThemeColors } from '@/core/theme';

export interface NumberPlateProps {
  vrm: string;
  /**
   * Adds a coloured strip down the left edge. It is absolutely positioned, so it takes no room
   * from the text, and the plate's hidden overflow clips it to the rounded corners.
   */
  electric?: boolean;
  /**
   * Swaps fill and border for the theme's primary colour; the text keeps the plate's own dark
   * colour.
   */
  lead?: boolean;
  large?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A registration plate keeps its own colours in both schemes.
const PLATE = { fill: '#f2f2f2', border: '#fdd76a', text: '#1a1a1a' } as const;

/** A vehicle's registration drawn as a number plate. */
export function NumberPlate({ vrm, electric, lead, large, onPress, onLongPress, style, testID }: NumberPlateProps) {
  const styles = useThemedStyles(makeStyles);
  // Either handler enables the plate, but the button role follows `onPress` alone.
  const pressable = Boolean(onPress || onLongPress);
  // A long registration shrinks to stay on one line, down to half size at the least: 22 to 11, or
  // 32 to 16 when `large`.
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={!pressable}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={vrm}
      testID={testID}
      style={[styles.plate, large && styles.large, lead && styles.lead, style]}
    >
      {electric ? <View style={[styles.electric, large && styles.electricLarge]} testID={testID ? `${testID}-electric` : undefined} /> : null}
      <Text style={[styles.text, large && styles.textLarge]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {vrm}
      </Text>
    </Pressable>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    // The plate never gives up width to its neighbours: the registration shows whole.
    plate: {
      alignSelf: 'flex-start',
      flexShrink: 0,
      backgroundColor: PLATE.fill,
      borderWidth: 2,
      borderColor: PLATE.border,
      borderRadius: radius.sm,
      paddingVertical: 14,
      paddingHorizontal: 12,
      overflow: 'hidden',
      shadowColor: PLATE.text,
      shadowOpacity: 0.15,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    large: { alignSelf: 'stretch', paddingVertical: 20, paddingHorizontal: 18, borderRadius: radius.md },
    lead: { backgroundColor: c.primary, borderColor: c.primary },
    electric: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 10, backgroundColor: c.success },
    electricLarge: { width: 16 },
    text: {
      fontFamily: fontFamily.bold,
      fontSize: 22,
      letterSpacing: 1.5,
      color: PLATE.text,
      textAlign: 'center',
      flexShrink: 0,
    },
    textLarge: { fontSize: 32, letterSpacing: 3 },
  });
