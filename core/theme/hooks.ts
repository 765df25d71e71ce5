import { useMemo } from 'react';

import { useSettingsStore } from '@/core/stores/settingsStore';

import type { ColorScheme, ThemeColors } from './colors';
import { darkColors, lightColors } from './palettes';
import { useDeviceScheme } from './deviceScheme';
import { resolveScheme } from './scheme';

export function useResolvedScheme(): ColorScheme {
  const themeMode = useSettingsStore((s) => s.themeMode);
  const deviceScheme = useDeviceScheme();
  return resolveScheme(themeMode, deviceScheme);
}

export function useThemeColors(): ThemeColors {
  return useResolvedScheme() === 'light' ? lightColors : darkColors;
}

/** Builds a component's styles from the palette in use; keep the factory at module level. */
export function useThemedStyles<T>(factory: (colors: ThemeColors) => T): T {
  const colors = useThemeColors();
  return useMemo(() => factory(colors), [factory, colors]);
}
