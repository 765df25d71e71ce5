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

// Built once per factory and palette for the whole app: each build compiles and inserts the
// web's style rules, and a screen often holds many instances of one part.
const built = new WeakMap<(colors: ThemeColors) => unknown, WeakMap<ThemeColors, unknown>>();

/** Builds a component's styles from the palette in use; keep the factory at module level. */
export function useThemedStyles<T>(factory: (colors: ThemeColors) => T): T {
  const colors = useThemeColors();
  let byPalette = built.get(factory);
  if (!byPalette) built.set(factory, (byPalette = new WeakMap()));
  if (!byPalette.has(colors)) byPalette.set(colors, factory(colors));
  return byPalette.get(colors) as T;
}
