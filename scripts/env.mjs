// Settings of the builds that talk to the local development server.
export const EXPO_CLI_ENV = { CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

// Tools that only read the build configuration read it as a development build's: a production
// one refuses to exist without its https addresses.
export const TOOL_ENV = { ...EXPO_CLI_ENV, VADU_VARIANT: process.env.VADU_VARIANT ?? 'development' };

// A release bundle of the check run: production settings with addresses that lead nowhere.
export const RELEASE_CHECK_ENV = {
  ...EXPO_CLI_ENV,
  VADU_VARIANT: 'production',
  VADU_API_URL: 'https://backend.invalid/api',
  VADU_SUPPORT_EMAIL: 'support@operator.invalid',
  VADU_SUPPORT_PHONE: '+440000000000',
  VADU_SUPPORT_PHONE_DISPLAY: '+44 (0)00 0000 0000',
  VADU_PRIVACY_POLICY_URL: 'https://operator.invalid/privacy',
  VADU_TERMS_FILE: 'scripts/release-check-terms.txt',
  VADU_TERMS_EFFECTIVE_DATE: '01 January 2026',
};

export function devBuildEnv(apiOrigin) {
  return {
    ...EXPO_CLI_ENV,
    VADU_VARIANT: 'development',
    VADU_API_URL: `${apiOrigin}/api`,
    VADU_PLACES_URL: `${apiOrigin}/places`,
    GOOGLE_PLACES_API_KEY: 'dev-places-key',
    COGNITO_CF_USER_POOL_ID: 'eu-west-2_DevPool1',
    COGNITO_CF_CLIENT_ID: 'devclient0000000000000000',
    COGNITO_CF_ENDPOINT: `${apiOrigin}/cognito/`,
    STRIPE_PUBLISHABLE_KEY: 'pk_test_development',
  };
}
