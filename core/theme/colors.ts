import type { Brand } from '@/core/brands';

// The same in both palettes and both brands.
const fixedColors = {
  success: '#64B22F',
  hgv: '#3e66cc',
  zone: '#8256d0',
  zoneFill: 'rgba(130,86,208,0.15)',
  zoneTint: 'rgba(130,86,208,0.12)',
  hgvTint: 'rgba(37,99,235,0.12)',
  /** Text on the cluster marker and on HGV badges. */
  onAccent: '#ffffff',
  warning: '#faad14',
  error: '#ff4d4f',
  pendingPayment: '#faad14',
  confirmed: '#3e66cc',
  active: '#52c41a',
  completed: '#6b7280',
  cancelled: '#9ca3af',
  rogue: '#ff4d4f',
  // Text drawn on the status and error colours.
  onStatus: '#ffffff',
  /** A blocked bay's outline and the replacement's, on the redirect map. */
  blockedFill: 'rgba(150,150,150,0.18)',
  replacementFill: 'rgba(252,188,7,0.35)',
} as const;

const lightOwn = {
  text: '#1a1a1a',
  textSecondary: '#4b5563',
  textMuted: '#9ca3af',
  background: '#f5f5f5',
  surface: '#ffffff',
  border: '#e5e7eb',
  authBackground: '#eef1f2',
  authText: '#1a1a1a',
  authTextMuted: '#5b6b72',
  authInputBg: '#ffffff',
  authInputBorder: '#d5dde0',
  headerBar: '#ffffff',
  navBar: '#eef1f2',
  successBg: '#f6ffed',
  warningBg: '#fffbe6',
  errorBg: '#fff2f0',
};

const darkOwn: typeof lightOwn = {
  text: '#e8edf0',
  textSecondary: '#aab8bf',
  textMuted: '#7a8890',
  background: '#151b1e',
  surface: '#222c31',
  border: 'rgba(255,255,255,0.12)',
  authBackground: '#1a2329',
  authText: '#ffffff',
  authTextMuted: '#9fb0b6',
  authInputBg: 'rgba(255,255,255,0.06)',
  authInputBorder: 'rgba(255,255,255,0.22)',
  headerBar: '#1f2a30',
  navBar: '#2c3a41',
  successBg: 'rgba(100,178,47,0.16)',
  warningBg: 'rgba(250,173,20,0.16)',
  errorBg: 'rgba(255,77,79,0.16)',
};

export type ThemeColors = Readonly<
  { primary: string; onPrimary: string; surfaceDark: string } & Record<keyof typeof fixedColors, string> &
    Record<keyof typeof lightOwn, string>
>;

export type ColorScheme = 'light' | 'dark';

/** Both palettes of a brand: its three colours, the fixed ones and each scheme's own. */
export function buildPalettes(brand: Brand): { light: ThemeColors; dark: ThemeColors } {
  const brandColors = { primary: brand.primary, onPrimary: brand.onPrimary, surfaceDark: brand.surfaceDark };
  return {
    light: Object.freeze({ ...brandColors, ...fixedColors, ...lightOwn }),
    dark: Object.freeze({ ...brandColors, ...fixedColors, ...darkOwn }),
  };
}
