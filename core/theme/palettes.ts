import { config } from '@/core/config';

import { buildPalettes } from './colors';

// Built once for the build's brand; they never change afterwards.
const palettes = buildPalettes(config.brand);

export const lightColors = palettes.light;
export const darkColors = palettes.dark;
/** The dark palette, also the source of the status colours (equal in both palettes). */
export const colors = darkColors;
