import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings arrive as environment variables; an unset one stays absent so
// that the app's own defaults apply (an empty one stays empty).
const env = (name: string): string | undefined => process.env[name];

const brandKey = env('VADU_BRAND') === 'qel' ? 'qel' : 'vadu';
const variant = env('VADU_VARIANT');
const isProduction = (variant ?? 'production') === 'production';

const BRAND_BUILD = {
  vadu: { name: 'Vadu Driver', slug: 'vadu-driver', scheme: 'vadu', androidPackage: 'com.vadu.driver', iosBundleId: 'com.vadu.driver' },
  qel: { name: 'QEL Driver', slug: 'qel-driver', scheme: 'qel', androidPackage: 'com.qel.driver', iosBundleId: 'com.qel.driver' },
} as const;

const brand = BRAND_BUILD[brandKey];

function defined<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function cognitoBlock() {
  const block = defined({
    userPoolId: env('COGNITO_CF_USER_POOL_ID'),
    clientId: env('COGNITO_CF_CLIENT_ID'),
    region: env('COGNITO_CF_REGION'),
  });
  return Object.keys(block).length > 0 ? block : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsAndroidKey = env('GOOGLE_MAPS_ANDROID_API_KEY');
  const mapsIosKey = env('GOOGLE_MAPS_IOS_API_KEY');
  const updatesUrl = env('EXPO_UPDATES_URL');
  const codeSigningCertificate = env('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE');

  return {
    ...config,
    name: brand.name,
    slug: brand.slug,
    scheme: brand.scheme,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    runtimeVersion: { policy: 'appVersion' },
    ios: { bundleIdentifier: brand.iosBundleId, supportsTablet: false },
    android: {
      package: brand.androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/images/icon.png',
        backgroundColor: brandKey === 'qel' ? '#012a4a' : '#1a1a1a',
      },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    },
    web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png' },
    updates: {
      // A production build never runs a downloaded bundle it cannot verify.
      enabled: !isProduction || Boolean(codeSigningCertificate),
      ...(updatesUrl ? { url: updatesUrl } : {}),
      // Production updates must be signed; the certificate is a build setting.
      ...(isProduction && codeSigningCertificate
        ? {
            codeSigningCertificate,
            codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
          }
        : {}),
    },
    experiments: { typedRoutes: true },
    plugins: [
      ['expo-router', { root: './routes' }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: brandKey === 'qel' ? '#012a4a' : '#1a1a1a',
        },
      ],
      'expo-secure-store',
      'expo-font',
      'expo-localization',
      ['expo-notifications', { color: brandKey === 'qel' ? '#0057A8' : '#FCBC07' }],
      ['expo-location', { locationWhenInUsePermission: 'Show loading bays near you.' }],
      [
        'react-native-maps',
        defined({ androidGoogleMapsApiKey: mapsAndroidKey, iosGoogleMapsApiKey: mapsIosKey }),
      ],
      ['@stripe/stripe-react-native', { merchantIdentifier: `merchant.${brand.iosBundleId}`, enableGooglePay: false }],
      '@sentry/react-native',
      'expo-updates',
    ],
    extra: defined({
      variant,
      brand: env('VADU_BRAND'),
      apiUrl: env('VADU_API_URL'),
      placesUrl: env('VADU_PLACES_URL'),
      cognito: cognitoBlock(),
      // Only a non-production build may point the identity client elsewhere.
      cognitoEndpoint: isProduction ? undefined : env('COGNITO_CF_ENDPOINT'),
      stripePublishableKey: env('STRIPE_PUBLISHABLE_KEY'),
      googleMapsApiKey: env('GOOGLE_MAPS_API_KEY'),
      googlePlacesApiKey: env('GOOGLE_PLACES_API_KEY'),
      mapTileUrl: env('VADU_MAP_TILE_URL'),
      devBypass: env('VADU_DEV_BYPASS') === undefined ? undefined : env('VADU_DEV_BYPASS') === 'true',
      devUserEmail: env('VADU_DEV_USER_EMAIL'),
      sentryDsn: env('SENTRY_DSN'),
    }),
  };
};
