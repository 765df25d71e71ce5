import type { ViewStyle } from 'react-native';

import type { ThemeColors } from './colors';
import { radius, spacing } from './tokens';

// The centred card over a dimmed screen that every in-app dialog shares.
export const dialogBackdrop = (backgroundColor: string): ViewStyle => ({
  flex: 1,
  backgroundColor,
  alignItems: 'center',
  justifyContent: 'center',
  padding: spacing.xl,
});

export const dialogCard = (c: ThemeColors, maxWidth = 340): ViewStyle => ({
  width: '100%',
  maxWidth,
  backgroundColor: c.surface,
  borderRadius: radius.lg,
});
