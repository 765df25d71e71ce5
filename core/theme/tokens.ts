// Sizes are density-independent units; weights are texts, as the platform wants them.
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 4, md: 8, lg: 12, xl: 16, full: 9999 } as const;

export const fontSize = { xs: 10, sm: 12, md: 14, lg: 16, xl: 18, xxl: 24, title: 20 } as const;

export const fontWeight = { normal: '400', medium: '500', semibold: '600', bold: '700' } as const;

// The names the font loader registers the Open Sans faces under.
export const fontFamily = {
  regular: 'OpenSans_400Regular',
  semibold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
} as const;

// Scrims behind modal layers and the shadow colour; the same in both schemes.
export const overlay = {
  alert: 'rgba(0,0,0,0.5)',
  updateOffer: 'rgba(0,0,0,0.55)',
  offline: 'rgba(0,0,0,0.6)',
  sheet: 'rgba(0,0,0,0.35)',
  shadow: '#000000',
  // The bay photo viewer and the count badge drawn over a photo.
  photoViewer: 'rgba(0,0,0,0.94)',
  photoBadgeMany: 'rgba(0,0,0,0.6)',
  photoBadgeOne: 'rgba(0,0,0,0.5)',
  onPhoto: '#ffffff',
  onPhotoDim: 'rgba(255,255,255,0.4)',
} as const;
