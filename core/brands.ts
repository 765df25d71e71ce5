/**
 * Holds the two brands with their names and colours, and picks one from an untyped build value.
 * Anything but the exact key falls back to vadu, so a caller always receives a complete brand.
 */
export type BrandKey = 'vadu' | 'qel';

export interface Brand {
  key: BrandKey;
  displayName: string;
  primary: string;
  onPrimary: string;
  surfaceDark: string;
}

/**
 * Object.freeze is shallow, so each brand is frozen as well as the table.
 */
export const BRANDS: Readonly<Record<BrandKey, Brand>> = Object.freeze({
  vadu: Object.freeze({
    key: 'vadu',
    displayName: 'Vadu Driver',
    primary: '#FCBC07',
    onPrimary: '#1a1a1a',
    surfaceDark: '#1a1a1a',
  }),
  qel: Object.freeze({
    key: 'qel',
    displayName: 'QEL Driver',
    primary: '#0057A8',
    onPrimary: '#ffffff',
    surfaceDark: '#012a4a',
  }),
});

/** Exact match only: "QEL" or " qel" are not the qel brand. */
export function resolveBrand(key: unknown): Brand {
  return key === 'qel' ? BRANDS.qel : BRANDS.vadu;
}
