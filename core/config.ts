/*
 * Reads the Expo configuration once, when first imported, and turns it into the settings and
 * identity addresses that other modules import as constants. Later changes to the source are not
 * picked up.
 */
import Constants from 'expo-constants';

import { buildConfig, identityEndpointFor, identityPoolEndpointFor, missingSettings, type AppConfig } from './buildConfig';

export { BRANDS, resolveBrand } from './brands';
export type { Brand, BrandKey } from './brands';
export type { AppConfig } from './buildConfig';

/**
 * May be null, hence the optional chaining below; buildConfig then receives undefined parts and
 * uses its defaults.
 */
const expoConfig = Constants.expoConfig;

export const config: AppConfig = buildConfig({
  extra: expoConfig?.extra,
  plugins: expoConfig?.plugins as unknown[] | undefined,
  version: expoConfig?.version,
  androidPackage: expoConfig?.android?.package,
  iosBundleId: expoConfig?.ios?.bundleIdentifier,
});

/** The token revocation's address. */
export const identityEndpoint: string = identityEndpointFor(config, expoConfig?.extra);
/** The user pool's service when a non-production build names its own; else the pool's region's. */
export const identityPoolEndpoint: string | undefined = identityPoolEndpointFor(config, expoConfig?.extra);

export function assertConfig(): void {
  const missing = missingSettings(config);
  // Missing settings only cause a warning in development; start-up goes on either way.
  if (missing.length > 0 && __DEV__) {
    console.warn(`Missing build settings: ${missing.join(', ')}`);
  }
}
