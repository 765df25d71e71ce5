// Settings of the builds that talk to the local development server.
export const EXPO_CLI_ENV = { CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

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
