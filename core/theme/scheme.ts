import type { ColorScheme } from './colors';

/**
 * The scheme in use: "system" follows the device, and a device that reports
 * nothing counts as dark; any other stored mode than "light" is dark too.
 */
export function resolveScheme(themeMode: unknown, deviceScheme: string | null | undefined): ColorScheme {
  if (themeMode === 'system') return deviceScheme === 'light' ? 'light' : 'dark';
  return themeMode === 'light' ? 'light' : 'dark';
}
