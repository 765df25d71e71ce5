/*
 * Checks how raw build values become the app's settings: defaults, type checks, the derived web
 * address, the development-only switches and the identity service addresses. Most cases pass a
 * small source to buildConfig and read the result, so nothing carries over between them. Only the
 * assertConfig case loads the real config module, inside its own module registry.
 */
import { BRANDS, resolveBrand } from './brands';
import { DEFAULT_API_URL, buildConfig, identityEndpointFor, identityPoolEndpointFor, missingSettings } from './buildConfig';
import { DEVELOPMENT_OPERATOR } from './operatorDefaults';

describe('buildConfig', () => {
  it('takes every default when the build gives nothing', () => {
    const config = buildConfig({});
    // webUrl is not a default of its own: it is DEFAULT_API_URL with the closing /api taken off.
    expect(config).toEqual({
      variant: 'production',
      brand: BRANDS.vadu,
      apiUrl: DEFAULT_API_URL,
      webUrl: 'http://localhost:5000',
      placesUrl: '',
      cognito: { userPoolId: '', clientId: '', region: 'eu-west-2' },
      stripePublishableKey: '',
      googleMapsApiKey: '',
      googlePlacesApiKey: '',
      googlePlacesApiKeyIos: '',
      googlePlacesApiKeyAndroid: '',
      mapTileUrl: '',
      iosBundleId: '',
      androidPackage: '',
      devBypass: false,
      devUserEmail: '',
      sentryDsn: '',
      appVersion: 'unknown',
      operator: DEVELOPMENT_OPERATOR,
    });
    // toEqual ignores key order and keys whose value is undefined, so the key list is compared
    // separately. Adding or moving a setting in buildConfig means changing this list too.
    expect(Object.keys(config)).toEqual([
      'variant', 'brand', 'apiUrl', 'webUrl', 'placesUrl', 'cognito', 'stripePublishableKey', 'googleMapsApiKey',
      'googlePlacesApiKey', 'googlePlacesApiKeyIos', 'googlePlacesApiKeyAndroid', 'mapTileUrl', 'iosBundleId',
      'androidPackage', 'devBypass', 'devUserEmail', 'sentryDsn', 'appVersion', 'operator',
    ]);
  });

  it('reads the build identity', () => {
    // The bundle id must already be text, so the number 42 counts as absent and gives an empty
    // string. The version goes through textOr instead, which would turn a number into text.
    const config = buildConfig({ version: '2.3.4', androidPackage: 'com.qel.driver', iosBundleId: 42 });
    expect([config.appVersion, config.androidPackage, config.iosBundleId]).toEqual(['2.3.4', 'com.qel.driver', '']);
  });

  it('keeps an empty text given by the build', () => {
    // Only null and undefined take a default. The empty apiUrl therefore stays, webUrl derived
    // from it is empty too, and region does not go back to eu-west-2.
    const config = buildConfig({ extra: { apiUrl: '', cognito: { region: '' } } });
    expect(config.apiUrl).toBe('');
    expect(config.webUrl).toBe('');
    expect(config.cognito.region).toBe('');
  });

  // The pattern is anchored at the end and removes a single /api with an optional slash. So
  // /api/v2 is left alone, and /api/api loses only its last part.
  it.each([
    ['a plain /api', 'https://x.example/api', 'https://x.example'],
    ['/api with a trailing slash', 'https://x.example/api/', 'https://x.example'],
    ['/api followed by a segment', 'https://x.example/api/v2', 'https://x.example/api/v2'],
    ['no /api at all', 'https://x.example/backend', 'https://x.example/backend'],
    ['/api twice at the end', 'https://x.example/api/api', 'https://x.example/api'],
  ])('webUrl of %s', (_name, apiUrl, webUrl) => {
    expect(buildConfig({ extra: { apiUrl } }).webUrl).toBe(webUrl);
  });

  // Two conditions must hold: the value is the boolean true, and the variant is not production. A
  // missing variant counts as production, so a build that forgets to name one gets no bypass.
  it.each([
    ['production variant', { devBypass: true, variant: 'production' }, false],
    ['no variant', { devBypass: true }, false],
    ['development variant', { devBypass: true, variant: 'development' }, true],
    ['staging variant', { devBypass: true, variant: 'staging' }, true],
    ['the text "true"', { devBypass: 'true', variant: 'development' }, false],
    ['absent', { variant: 'development' }, false],
  ])('devBypass with %s', (_name, extra, expected) => {
    expect(buildConfig({ extra }).devBypass).toBe(expected);
  });

  it('reads the map plug-in keys from the first map entry only, as text', () => {
    // The bare string is skipped because it is not a pair, and the expo-router entry because its
    // name differs. The search stops at the first matching pair, so 'later' is never read even
    // though the 7 before it is not text and gives an empty key.
    const config = buildConfig({
      plugins: [
        'react-native-maps',
        ['expo-router', { androidGoogleMapsApiKey: 'wrong' }],
        ['react-native-maps', { androidGoogleMapsApiKey: 'android-key', iosGoogleMapsApiKey: 7 }],
        ['react-native-maps', { iosGoogleMapsApiKey: 'later' }],
      ],
    });
    expect(config.googlePlacesApiKeyAndroid).toBe('android-key');
    expect(config.googlePlacesApiKeyIos).toBe('');
  });
});

describe('resolveBrand', () => {
  it.each([
    ['qel', 'qel'],
    ['vadu', 'vadu'],
    ['QEL', 'vadu'],
    [' qel', 'vadu'],
    ['', 'vadu'],
    [undefined, 'vadu'],
    [null, 'vadu'],
  ])('%p gives %s', (key, expected) => {
    expect(resolveBrand(key).key).toBe(expected);
  });

  it('carries the brand colours', () => {
    expect(BRANDS.qel).toEqual({
      key: 'qel',
      displayName: 'QEL Driver',
      primary: '#0057A8',
      onPrimary: '#ffffff',
      surfaceDark: '#012a4a',
    });
    // Also shows that buildConfig passes extra.brand on to resolveBrand.
    expect(buildConfig({ extra: { brand: 'qel' } }).brand.displayName).toBe('QEL Driver');
  });
});

describe('missingSettings', () => {
  it('names every empty required setting', () => {
    // The order follows the checks in missingSettings, since toEqual on arrays compares positions.
    expect(missingSettings(buildConfig({ extra: { apiUrl: '' } }))).toEqual([
      'VADU_API_URL',
      'COGNITO_CF_USER_POOL_ID',
      'COGNITO_CF_CLIENT_ID',
    ]);
    // No apiUrl is given here, yet it is not reported: the default address has already filled it.
    expect(
      missingSettings(buildConfig({ extra: { cognito: { userPoolId: 'eu-west-2_Abc123', clientId: 'abc' } } })),
    ).toEqual([]);
  });
});

describe('identityEndpointFor', () => {
  const extra = { cognitoEndpoint: 'http://127.0.0.1:5000/cognito/' };
  it('lets only a non-production build name its own identity service', () => {
    // The override is read from the second argument, not from the config, which supplies only the
    // variant and the region.
    expect(identityEndpointFor(buildConfig({ extra: { variant: 'development' } }), extra)).toBe(extra.cognitoEndpoint);
    expect(identityEndpointFor(buildConfig({ extra: { cognito: { region: 'eu-west-1' } } }), extra)).toBe(
      'https://cognito-idp.eu-west-1.amazonaws.com/',
    );
  });

  // Undefined means no override, which leaves the pool to the service of its own region. The
  // configured eu-west-1 must not appear here, although identityEndpointFor would build an address
  // from it.
  it.each([
    ['a production build, whose pool keeps its own region', { cognito: { region: 'eu-west-1' } }, undefined],
    ['a development build without an override', { variant: 'development', cognito: { region: 'eu-west-1' } }, undefined],
    ['a development build with an override', { variant: 'development', ...extra }, extra.cognitoEndpoint],
  ])('the user pool is given an address only for %s', (_case, given, expected) => {
    expect(identityPoolEndpointFor(buildConfig({ extra: given }), given)).toBe(expected);
  });
});

describe('assertConfig', () => {
  it('never throws, whatever is missing', () => {
    // The config module builds its settings while it loads, so it is required inside a separate
    // registry. The spy keeps a possible warning about missing settings out of the test output.
    jest.isolateModules(() => {
      const { assertConfig } = require('./config');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(() => assertConfig()).not.toThrow();
      warn.mockRestore();
    });
  });
});

describe('the operator\'s details', () => {
  it('are the development stand-ins when the build names none', () => {
    expect(buildConfig({}).operator).toEqual(DEVELOPMENT_OPERATOR);
  });

  it('are the build\'s own when it names them, an empty text staying empty', () => {
    const operator = buildConfig({
      extra: { supportEmail: 'help@operator.test', privacyPolicyUrl: 'https://operator.test/privacy', termsText: 'Terms', termsEffectiveDate: '', supportPhone: '+442070000000' },
    }).operator;
    // Each field falls back on its own: only supportPhoneDisplay, which the build left out, comes
    // from the development details.
    expect(operator).toEqual({
      supportEmail: 'help@operator.test',
      supportPhone: '+442070000000',
      supportPhoneDisplay: DEVELOPMENT_OPERATOR.supportPhoneDisplay,
      privacyPolicyUrl: 'https://operator.test/privacy',
      termsText: 'Terms',
      termsEffectiveDate: '',
    });
  });
});
