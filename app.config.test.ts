/** @jest-environment node */
import { transformSync } from '@babel/core';
import type { ConfigContext } from 'expo/config';
import path from 'node:path';

import easJson from './eas.json';
import makeConfig from './app.config';

type Env = Record<string, string | undefined>;
/**
 * The base config is empty, so what the tests see comes from the settings and the file reader
 * passed in.
 */
const context = { config: {} } as ConfigContext;
const TERMS_PATH = '/build/terms.txt';
const TERMS = 'Terms of use\n\nWrite to support@operator.test.';
/** The build machine's files: only the operator's terms are there. */
const readFile = (path: string) => {
  // Throws as a real read of a missing file would, which the case of the absent terms file depends
  // on.
  if (path === TERMS_PATH) return TERMS;
  throw new Error(`ENOENT: ${path}`);
};
/**
 * Settings and reader are passed as arguments, so these builds need no change to the process
 * environment or the disk.
 */
const build = (env: Env, read = readFile) => makeConfig(context, env, read);

/**
 * Read from the EAS file itself, so a profile added there is put through the whole suite without a
 * change here.
 */
const profiles = Object.entries(easJson.build).map(([name, profile]) => ({ name, env: profile.env as Env }));
/**
 * The filter drops empty names: an absent or empty list gives no names, where a bare split would
 * give one empty name.
 */
const required = (env: Env) => (env.VADU_REQUIRED_SETTINGS ?? '').split(',').filter(Boolean);

/**
 * The order of these keys matters: a test below expects the missing settings to be reported in
 * exactly this order.
 */
const OPERATOR: Env = {
  VADU_SUPPORT_EMAIL: 'support@operator.test',
  VADU_SUPPORT_PHONE: '+442070000000',
  VADU_SUPPORT_PHONE_DISPLAY: '+44 (0)20 7000 0000',
  VADU_PRIVACY_POLICY_URL: 'https://operator.test/privacy',
  VADU_TERMS_FILE: TERMS_PATH,
  VADU_TERMS_EFFECTIVE_DATE: '01 March 2026',
};

/** Every setting a profile names, filled with a value that a real build could have. */
function complete(env: Env): Env {
  // Works on a copy, so the profile's own settings stay as they are for the other tests.
  const values: Env = { ...env };
  for (const name of required(env)) {
    values[name] =
      OPERATOR[name] ?? (/URL$/.test(name) ? `https://${name.toLowerCase().replace(/_/g, '-')}.example/api` : `${name}-value`);
  }
  return values;
}

describe.each(profiles)('build profile $name', ({ name, env }) => {
  it('names its variant and brand, and builds with the settings it names', () => {
    expect(env.VADU_VARIANT).toMatch(/^(development|preview|production)$/);
    expect(env.VADU_BRAND).toBe(name.endsWith('-qel') ? 'qel' : 'vadu');
    const config = build(complete(env));
    expect(config.name).toBe(name.endsWith('-qel') ? 'QEL Driver' : 'Vadu Driver');
    expect(config.extra).toMatchObject({ variant: env.VADU_VARIANT, brand: env.VADU_BRAND });
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE']),
    );
  });

  it.each(required(env))('refuses to build without %s', (setting) => {
    // Written after the spread, so the undefined value replaces the one that was filled in and is
    // the only setting missing.
    expect(() => build({ ...complete(env), [setting]: undefined })).toThrow(`${setting} is required by this build profile`);
  });

  it('takes over-the-air updates only signed', () => {
    const config = build(complete(env));
    // A profile may have updates switched off, and then there is no certificate to look for.
    if (config.updates?.enabled) {
      expect(config.updates.codeSigningCertificate).toBeTruthy();
      expect(config.updates.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    }
    // The list of required settings is emptied so that the signing rule itself must refuse the
    // build, and the update address is set so that updates are on for every profile.
    const unsigned: Env = { ...complete(env), VADU_REQUIRED_SETTINGS: '', EXPO_UPDATES_URL: 'https://updates.example/manifest' };
    delete unsigned.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE;
    expect(() => build(unsigned)).toThrow('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE is required');
  });

  // Decided while the tests are being collected, so the other profiles do not get these cases at
  // all.
  if (env.VADU_VARIANT === 'production') {
    it.each([
      ['a plain http API address', { VADU_API_URL: 'http://10.0.2.2:5000/api' }, 'VADU_API_URL must be an https address'],
      ['no API address, which must not fall back to the loopback one', { VADU_API_URL: undefined, VADU_REQUIRED_SETTINGS: '' }, 'VADU_API_URL must be an https address'],
      ['a plain http update address', { EXPO_UPDATES_URL: 'http://updates.example/manifest' }, 'EXPO_UPDATES_URL must be an https address'],
      ['a plain http place-search address', { VADU_PLACES_URL: 'http://127.0.0.1:5000/places' }, 'VADU_PLACES_URL must be an https address'],
      ['a plain http map tile address', { VADU_MAP_TILE_URL: 'http://tiles.operator.test/{z}/{x}/{y}.png' }, 'VADU_MAP_TILE_URL must be an https address'],
      ['a plain http privacy policy', { VADU_PRIVACY_POLICY_URL: 'http://operator.test/privacy' }, 'VADU_PRIVACY_POLICY_URL must be an https address'],
      ['the development support address', { VADU_SUPPORT_EMAIL: 'support@tarvanta.example' }, 'VADU_SUPPORT_EMAIL still carries an .example address'],
      ['an .example privacy policy', { VADU_PRIVACY_POLICY_URL: 'https://tarvanta.example/privacy' }, 'VADU_PRIVACY_POLICY_URL still carries an .example address'],
      ['a terms file that is not there', { VADU_TERMS_FILE: '/build/missing.txt' }, 'VADU_TERMS_FILE cannot be read'],
    ])('refuses %s', (_case, change, message) => {
      // Each case spoils one setting of an otherwise complete build, so the message can only be
      // about that one. The case without an API address also empties the required list; otherwise
      // the profile's own complaint could come before the https one.
      expect(() => build({ ...complete(env), ...change })).toThrow(message);
    });

    it('refuses terms that still name an .example address', () => {
      // This reader ignores the path and gives the offending text, so the refusal is about what
      // the terms say and not about where they are.
      const read = () => 'Terms of use\n\nE-mail: support@tarvanta.example';
      expect(() => build(complete(env), read)).toThrow('VADU_TERMS_FILE still carries an .example address');
    });

    it('carries the operator\'s details, the terms read from their file', () => {
      // The config carries the text of the terms, not the path of the file, which exists only on
      // the build machine.
      expect(build(complete(env)).extra).toMatchObject({
        supportEmail: 'support@operator.test',
        supportPhone: '+442070000000',
        supportPhoneDisplay: '+44 (0)20 7000 0000',
        privacyPolicyUrl: 'https://operator.test/privacy',
        termsText: TERMS,
        termsEffectiveDate: '01 March 2026',
      });
    });

    it('carries no identity-service override', () => {
      // The override is supplied on purpose: a production build must leave it out even when the
      // environment has it.
      expect(build({ ...complete(env), COGNITO_CF_ENDPOINT: 'http://127.0.0.1:5000/cognito/' }).extra).not.toHaveProperty('cognitoEndpoint');
    });
  }
});

describe('build configuration without a profile', () => {
  it('a build with no settings at all is a production build, and refused', () => {
    // A missing variant counts as production, so a forgotten setting leads to the strict rules and
    // not to the lenient ones.
    expect(() => build({})).toThrow('VADU_API_URL must be an https address in a production build');
  });

  it('a production build names every operator setting it lacks, whatever its profile asks for', () => {
    const bare = { VADU_API_URL: 'https://api.operator.test/api' };
    // The expected text is one unbroken run of lines, so the error has to list all the missing
    // settings together and in order, not stop at the first.
    expect(() => build(bare)).toThrow(
      Object.keys(OPERATOR)
        .map((name) => `- ${name} is required by a production build`)
        .join('\n'),
    );
  });

  it('a development build needs no operator settings and carries none', () => {
    const config = build({ VADU_VARIANT: 'development' });
    expect(config.extra).not.toHaveProperty('supportEmail');
    expect(config.extra).not.toHaveProperty('termsText');
  });

  it('a development build may use plain http and takes no updates without an update address', () => {
    const config = build({ VADU_VARIANT: 'development', VADU_API_URL: 'http://127.0.0.1:5000/api' });
    // An exact match: with updates off, no address or certificate may be left beside the flag.
    expect(config.updates).toEqual({ enabled: false });
    expect(config.extra).toMatchObject({ apiUrl: 'http://127.0.0.1:5000/api' });
  });

  // Without the settings both values must be undefined, not empty objects or strings.
  it.each([
    ['absent by default', {}, undefined, undefined],
    ['given', { EAS_PROJECT_ID: 'b1c2d3e4', GOOGLE_SERVICES_FILE: './google-services.json' }, { projectId: 'b1c2d3e4' }, './google-services.json'],
  ])('push project and services file: %s', (_case, settings, eas, servicesFile) => {
    const config = build({ VADU_VARIANT: 'development', ...settings });
    expect(config.extra?.eas).toEqual(eas);
    expect(config.android?.googleServicesFile).toBe(servicesFile);
  });
});

describe('release bundles', () => {
  // Holds two different console calls and one ordinary call, so a bundle shows both what was
  // stripped and what had to stay.
  const source = "console.log('[push] note'); console.warn('[UpdateCheck] failed'); run();";
  const bundle = (variant: string | undefined) => {
    const before = process.env.VADU_VARIANT;
    // Assigning undefined to an environment variable would store the text 'undefined', so having
    // no variant means deleting it.
    if (variant === undefined) delete process.env.VADU_VARIANT;
    else process.env.VADU_VARIANT = variant;
    try {
      // The variant reaches the Babel config only through the environment, so it has to be set
      // before this call.
      return transformSync(source, {
        filename: path.join(__dirname, 'services/sample.ts'),
        configFile: path.join(__dirname, 'babel.config.js'),
        envName: 'production',
        caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
      })?.code;
    } finally {
      process.env.VADU_VARIANT = before;
    }
  };

  it.each([
    ['production', 'production', false],
    ['no variant (production)', undefined, false],
    ['preview', 'preview', false],
    ['development', 'development', true],
  ])('a %s bundle keeps its console lines: %s', (_name, variant, kept) => {
    const code = bundle(variant) ?? '';
    // Shows that the code around the console calls survives; an empty bundle would otherwise pass
    // as one without console lines.
    expect(code).toContain('run()');
    expect(code.includes('console.')).toBe(kept);
  });

  it.each([
    ['production', 'production', true],
    ['preview', 'preview', true],
    ['development', 'development', false],
  ])('a %s export clears the bundler cache: %s', (_name, variant, reset) => {
    const before = process.env.VADU_VARIANT;
    process.env.VADU_VARIANT = variant;
    try {
      // A fresh module registry makes the Metro config run again for each variant; a cached module
      // would repeat the first answer.
      jest.isolateModules(() => {
        const metro = require('./metro.config.js');
        // An absent flag counts as false, so the development config may simply leave it out.
        expect(Boolean(metro.resetCache)).toBe(reset);
      });
    } finally {
      process.env.VADU_VARIANT = before;
    }
  });
});
