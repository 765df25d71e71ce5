/*
 * Gathers the theme's palettes, tokens, hooks and dialog styles under one import path, and bundles
 * the plain values into one object.
 */
import { colors } from './palettes';
import { fontFamily, fontSize, fontWeight, radius, spacing } from './tokens';

export { buildPalettes, type ColorScheme, type ThemeColors } from './colors';
export { ColorSchemeProvider } from './deviceScheme';
export { useResolvedScheme, useThemeColors, useThemedStyles } from './hooks';
export { colors, darkColors, lightColors } from './palettes';
export { resolveScheme } from './scheme';
export { fontFamily, fontSize, fontWeight, overlay, radius, spacing } from './tokens';

/**
 * The freeze is shallow, and colors is the dark palette whatever scheme is in use.
 */
export const theme = Object.freeze({ colors, spacing, radius, fontSize, fontWeight, fontFamily });
export { dialogBackdrop, dialogCard } from './dialog';
