/*
 * Draws the card that the map tooltips share and places it from a point on screen. The first
 * render has no height to work with, so the card is laid out unseen; onLayout then stores the real
 * height, and the next render moves the card up and shows it. The caller supplies the point, the
 * title, the inner lines and the press handler, while tooltipPlacement does the arithmetic.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { POINTER_SIZE, TOOLTIP_WIDTH, tooltipPlacement } from './tooltipPlacement';

interface Props {
  /**
   * The marker's foot, in the same coordinates as the card's absolute left and top.
   */
  x: number;
  y: number;
  title: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * The callout card above a selected marker: one button holding the place's name, its
 * lines and "Book". It stays invisible until its height is known, so it never shows
 * in the wrong place.
 */
export function MapTooltipFrame({ x, y, title, onPress, testID, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Zero stands for "not measured yet". Lines that load later and make the card taller fire
  // onLayout again, so the card grows upwards and its pointer stays put.
  const [height, setHeight] = useState(0);
  // With y = 400 the unmeasured card gets top 400 - 45 - 7 - 0 = 348, which would cover the
  // marker; once measured at 110 high it gets 238.
  const place = tooltipPlacement(x, y, height, width);

  // The card has to be rendered even while hidden, because onLayout reports a height only for a
  // view that is laid out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID={testID}
      style={[styles.card, { left: place.left, top: place.top, opacity: height === 0 ? 0 : 1 }]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {children}
      <View style={styles.book}>
        <Text style={styles.bookText}>{t('map.book')}</Text>
        <MaterialCommunityIcons name="chevron-right" size={16} color={styles.bookText.color} />
      </View>
      <View style={[styles.pointer, { left: place.pointerLeft }]} />
    </Pressable>
  );
}

/**
 * The pointer is a box of no size whose coloured top border between two transparent sides makes a
 * downward triangle, 14 wide and 7 high. It hangs below the card and is absolute, so the measured
 * height leaves it out and tooltipPlacement subtracts POINTER_SIZE separately.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: {
      position: 'absolute',
      width: TOOLTIP_WIDTH,
      gap: spacing.xs,
      padding: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      shadowColor: overlay.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
      zIndex: 20,
    },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text },
    book: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
    bookText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.primary },
    pointer: {
      position: 'absolute',
      bottom: -POINTER_SIZE,
      width: 0,
      height: 0,
      borderLeftWidth: POINTER_SIZE,
      borderRightWidth: POINTER_SIZE,
      borderTopWidth: POINTER_SIZE,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderTopColor: c.surface,
    },
  });
