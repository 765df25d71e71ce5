import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';

// Build settings arrive as environment variables; an unset one stays absent so
// that the app's own defaults apply (an empty one stays empty).
type Env = Record<string, string | undefined>;

const BRAND_BUILD = {
  vadu: { name: 'Vadu Driver', slug: 'vadu-driver', scheme: 'vadu', androidPackage: 'com.vadu.driver', iosBundleId: 'com.vadu.driver' },
  qel: { name: 'QEL Driver', slug: 'qel-driver', scheme: 'qel', androidPackage: 'com.qel.driver', iosBundleId: 'com.qel.driver' },
} as const;

// The Android template asks for these; nothing in the app uses them.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

function defined<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}

const isHttps = (address: string | undefined): boolean => {
  try {
    return address !== undefined && new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

/** The operator's details; a production build carries its own, never the development stand-ins. */
const OPERATOR_SETTINGS = [
  'VADU_SUPPORT_EMAIL',
  'VADU_SUPPORT_PHONE',
  'VADU_SUPPORT_PHONE_DISPLAY',
  'VADU_PRIVACY_POLICY_URL',
  'VADU_TERMS_FILE',
  'VADU_TERMS_EFFECTIVE_DATE',
] as const;

/** The stand-in addresses of development builds end in this reserved name. */
const EXAMPLE_ADDRESS = /\.example\b/i;

export type ReadText = (path: string) => string;
const readText: ReadText = (path) => readFileSync(path, 'utf8');

/** The terms text a build names by its file; undefined when none is named, null when it cannot be read. */
function termsText(env: Env, read: ReadText): string | null | undefined {
  if (!env.VADU_TERMS_FILE) return undefined;
  try {
    return read(env.VADU_TERMS_FILE);
  } catch {
    return null;
  }
}

function operatorRefusals(env: Env, production: boolean, read: ReadText): string[] {
  const refusals: string[] = [];
  const terms = termsText(env, read);
  if (terms === null) refusals.push('VADU_TERMS_FILE cannot be read');
  if (!production) return refusals;
  for (const name of OPERATOR_SETTINGS) {
    if (!env[name]) refusals.push(`${name} is required by a production build`);
  }
  const carried: [string, string | null | undefined][] = [
    ['VADU_SUPPORT_EMAIL', env.VADU_SUPPORT_EMAIL],
    ['VADU_PRIVACY_POLICY_URL', env.VADU_PRIVACY_POLICY_URL],
    ['VADU_TERMS_FILE', terms],
  ];
  for (const [name, value] of carried) {
    if (value && EXAMPLE_ADDRESS.test(value)) refusals.push(`${name} still carries an .example address`);
  }
  return refusals;
}

/**
 * What a build may not be made without. A production build talks only https (an unset address
 * must not fall back to the loopback default), and a build that takes over-the-air updates runs
 * only signed ones.
 */
export function buildRefusals(env: Env, read: ReadText = readText): string[] {
  const production = (env.VADU_VARIANT ?? 'production') === 'production';
  const refusals: string[] = [];
  // Each build profile names the settings it cannot do without.
  for (const name of (env.VADU_REQUIRED_SETTINGS ?? '').split(',').map((n) => n.trim()).filter(Boolean)) {
    if (!env[name]) refusals.push(`${name} is required by this build profile`);
  }
  if (production && !isHttps(env.VADU_API_URL)) {
    refusals.push('VADU_API_URL must be an https address in a production build');
  }
  for (const name of ['EXPO_UPDATES_URL', 'VADU_PLACES_URL', 'VADU_MAP_TILE_URL', 'VADU_PRIVACY_POLICY_URL']) {
    if (production && env[name] !== undefined && !isHttps(env[name])) {
      refusals.push(`${name} must be an https address in a production build`);
    }
  }
  if (env.EXPO_UPDATES_URL && !env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE) {
    refusals.push('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE is required by a build that takes over-the-air updates');
  }
  return [...refusals, ...operatorRefusals(env, production, read)];
}

function cognitoBlock(env: Env) {
  const block = defined({
    userPoolId: env.COGNITO_CF_USER_POOL_ID,
    clientId: env.COGNITO_CF_CLIENT_ID,
    region: env.COGNITO_CF_REGION,
  });
  return Object.keys(block).length > 0 ? block : undefined;
}

export default ({ config }: ConfigContext, env: Env = process.env, read: ReadText = readText): ExpoConfig => {
  const refusals = buildRefusals(env, read);
  if (refusals.length > 0) throw new Error(`This build cannot be made:\n- ${refusals.join('\n- ')}`);

  const brandKey = env.VADU_BRAND === 'qel' ? 'qel' : 'vadu';
  const brand = BRAND_BUILD[brandKey];
  const variant = env.VADU_VARIANT;
  const isProduction = (variant ?? 'production') === 'production';
  const updatesUrl = env.EXPO_UPDATES_URL || undefined;
  const codeSigningCertificate = env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE;
  const pushProjectId = env.EAS_PROJECT_ID || undefined;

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
      blockedPermissions: BLOCKED_PERMISSIONS,
      // Remote push needs the build's services file; without it push stays off, as it says in the log.
      ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
    },
    web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png' },
    updates: updatesUrl
      ? {
          // No build runs a downloaded bundle it cannot verify; the certificate is a build setting.
          enabled: true,
          url: updatesUrl,
          codeSigningCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
        }
      : { enabled: false },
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
        defined({ androidGoogleMapsApiKey: env.GOOGLE_MAPS_ANDROID_API_KEY, iosGoogleMapsApiKey: env.GOOGLE_MAPS_IOS_API_KEY }),
      ],
      ['@stripe/stripe-react-native', { merchantIdentifier: `merchant.${brand.iosBundleId}`, enableGooglePay: false }],
      '@sentry/react-native',
      'expo-updates',
    ],
    extra: defined({
      variant,
      brand: env.VADU_BRAND,
      apiUrl: env.VADU_API_URL,
      placesUrl: env.VADU_PLACES_URL,
      cognito: cognitoBlock(env),
      // Only a non-production build may point the identity client elsewhere.
      cognitoEndpoint: isProduction ? undefined : env.COGNITO_CF_ENDPOINT,
      stripePublishableKey: env.STRIPE_PUBLISHABLE_KEY,
      googleMapsApiKey: env.GOOGLE_MAPS_API_KEY,
      googlePlacesApiKey: env.GOOGLE_PLACES_API_KEY,
      mapTileUrl: env.VADU_MAP_TILE_URL,
      devBypass: env.VADU_DEV_BYPASS === undefined ? undefined : env.VADU_DEV_BYPASS === 'true',
      devUserEmail: env.VADU_DEV_USER_EMAIL,
      sentryDsn: env.SENTRY_DSN,
      supportEmail: env.VADU_SUPPORT_EMAIL,
      supportPhone: env.VADU_SUPPORT_PHONE,
      supportPhoneDisplay: env.VADU_SUPPORT_PHONE_DISPLAY,
      privacyPolicyUrl: env.VADU_PRIVACY_POLICY_URL,
      termsText: termsText(env, read) ?? undefined,
      termsEffectiveDate: env.VADU_TERMS_EFFECTIVE_DATE,
      // The push project; registration stays off without it.
      eas: pushProjectId ? { projectId: pushProjectId } : undefined,
    }),
  };
};
