/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
jest.mock('react-native-maps', () => require('./test-support/mockMaps'));
jest.mock('expo-notifications', () => require('./test-support/mockNotifications'));

// The build configuration of the test build: the development server on this worker's port.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { TEST_SERVER_PORT } = require('./test-support/testPort');
  const origin = `http://127.0.0.1:${TEST_SERVER_PORT}`;
  const expoConfig = {
    name: 'Vadu Driver',
    slug: 'vadu-driver',
    version: '1.0.0',
    android: { package: 'com.vadu.driver' },
    ios: { bundleIdentifier: 'com.vadu.driver' },
    plugins: [],
    extra: {
      variant: 'test',
      apiUrl: `${origin}/api`,
      placesUrl: `${origin}/places`,
      googlePlacesApiKey: 'dev-places-key',
      cognito: { userPoolId: 'eu-west-2_DevPool1', clientId: 'devclient0000000000000000', region: 'eu-west-2' },
      cognitoEndpoint: `${origin}/cognito/`,
      stripePublishableKey: 'pk_test_development',
    },
  };
  const base = actual.default ?? actual;
  return { __esModule: true, ...actual, default: { ...base, expoConfig } };
});

// As in the app bundle: the identity kit draws its randomness from the app's secure source.
jest.mock('amazon-cognito-identity-js/lib/utils/getRandomValues', () => require('./session/kitRandomValues'));

// The test device reports a light scheme, to a lone component as to one under the scheme provider.
require('react-native').Appearance.getColorScheme = () => 'light';
