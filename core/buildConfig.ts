import { resolveBrand, type Brand } from './brands';
import { DEVELOPMENT_OPERATOR, type OperatorDetails } from './operatorDefaults';

export interface AppConfig {
  readonly variant: string;
  readonly brand: Brand;
  readonly apiUrl: string;
  readonly webUrl: string;
  /** Base address of the place-search service (its paths start with /v1); empty turns place search off. */
  readonly placesUrl: string;
  readonly cognito: { readonly userPoolId: string; readonly clientId: string; readonly region: string };
  readonly stripePublishableKey: string;
  readonly googleMapsApiKey: string;
  readonly googlePlacesApiKey: string;
  readonly googlePlacesApiKeyIos: string;
  readonly googlePlacesApiKeyAndroid: string;
  /** Tile address of the web map ({z}/{x}/{y}); empty draws a plain background. */
  readonly mapTileUrl: string;
  readonly iosBundleId: string;
  readonly androidPackage: string;
  readonly devBypass: boolean;
  readonly devUserEmail: string;
  readonly sentryDsn: string;
  readonly appVersion: string;
  /** Support contact, privacy policy and terms; the development stand-ins when the build names none. */
  readonly operator: OperatorDetails;
}

/** What the build hands over; every part may be missing. */
export interface BuildSource {
  extra?: Record<string, unknown> | null;
  plugins?: unknown[] | null;
  version?: unknown;
  androidPackage?: unknown;
  iosBundleId?: unknown;
}

export const DEFAULT_API_URL = 'http://localhost:5000/api';
const MAP_PLUGIN = 'react-native-maps';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Only absent values take a default; an empty text given by the build stays empty. */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

function webUrlFor(apiUrl: string): string {
  return apiUrl.replace(/\/api\/?$/, '');
}

function mapPluginOptions(plugins: unknown[] | null | undefined): Record<string, unknown> {
  for (const entry of plugins ?? []) {
    if (Array.isArray(entry) && entry.length === 2 && entry[0] === MAP_PLUGIN) {
      const options = entry[1];
      return options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
    }
  }
  return {};
}

function operatorOf(extra: Record<string, unknown>): OperatorDetails {
  const d = DEVELOPMENT_OPERATOR;
  return Object.freeze({
    supportEmail: textOr(extra.supportEmail, d.supportEmail),
    supportPhone: textOr(extra.supportPhone, d.supportPhone),
    supportPhoneDisplay: textOr(extra.supportPhoneDisplay, d.supportPhoneDisplay),
    privacyPolicyUrl: textOr(extra.privacyPolicyUrl, d.privacyPolicyUrl),
    termsText: textOr(extra.termsText, d.termsText),
    termsEffectiveDate: textOr(extra.termsEffectiveDate, d.termsEffectiveDate),
  });
}

export function buildConfig(source: BuildSource): AppConfig {
  const extra = source.extra ?? {};
  const cognito = (extra.cognito && typeof extra.cognito === 'object' ? extra.cognito : {}) as Record<
    string,
    unknown
  >;
  const map = mapPluginOptions(source.plugins);
  const variant = textOr(extra.variant, 'production');
  const apiUrl = textOr(extra.apiUrl, DEFAULT_API_URL);

  return Object.freeze({
    variant,
    brand: resolveBrand(extra.brand),
    apiUrl,
    webUrl: webUrlFor(apiUrl),
    placesUrl: textOr(extra.placesUrl, '').replace(/\/+$/, ''),
    cognito: Object.freeze({
      userPoolId: textOr(cognito.userPoolId, ''),
      clientId: textOr(cognito.clientId, ''),
      region: textOr(cognito.region, 'eu-west-2'),
    }),
    stripePublishableKey: textOr(extra.stripePublishableKey, ''),
    googleMapsApiKey: textOr(extra.googleMapsApiKey, ''),
    googlePlacesApiKey: textOr(extra.googlePlacesApiKey, ''),
    googlePlacesApiKeyIos: text(map.iosGoogleMapsApiKey) ?? '',
    googlePlacesApiKeyAndroid: text(map.androidGoogleMapsApiKey) ?? '',
    mapTileUrl: textOr(extra.mapTileUrl, ''),
    iosBundleId: text(source.iosBundleId) ?? '',
    androidPackage: text(source.androidPackage) ?? '',
    devBypass: extra.devBypass === true && variant !== 'production',
    devUserEmail: textOr(extra.devUserEmail, ''),
    sentryDsn: textOr(extra.sentryDsn, ''),
    appVersion: textOr(source.version, 'unknown'),
    operator: operatorOf(extra),
  });
}

/** Names of the required build settings that are empty. */
export function missingSettings(config: AppConfig): string[] {
  const missing: string[] = [];
  if (!config.apiUrl) missing.push('VADU_API_URL');
  if (!config.cognito.userPoolId) missing.push('COGNITO_CF_USER_POOL_ID');
  if (!config.cognito.clientId) missing.push('COGNITO_CF_CLIENT_ID');
  return missing;
}

/**
 * The identity service the user pool talks to when it is not the pool's own: only a
 * non-production build may name one (the development server). Otherwise the kit takes the
 * service of the pool id's region, which may differ from the configured region.
 */
export function identityPoolEndpointFor(config: AppConfig, extra: Record<string, unknown> | null | undefined): string | undefined {
  const override = text(extra?.cognitoEndpoint);
  return config.variant !== 'production' && override ? override : undefined;
}

/**
 * Where the token revocation goes. Outside production a build may name its own
 * service (the development server); production always uses the configured region's service.
 */
export function identityEndpointFor(config: AppConfig, extra: Record<string, unknown> | null | undefined): string {
  return identityPoolEndpointFor(config, extra) ?? `https://cognito-idp.${config.cognito.region}.amazonaws.com/`;
}
