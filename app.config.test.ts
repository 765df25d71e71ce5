/** @jest-environment node */
import { transformSync } from '@babel/core';
import type { ConfigContext } from 'expo/config';
import path from 'node:path';

import easJson from './eas.json';
import makeConfig from './app.config';

type Env = Record<string, string | undefined>;
const context = { config: {} } as ConfigContext;
const build = (env: Env) => makeConfig(context, env);

const profiles = Object.entries(easJson.build).map(([name, profile]) => ({ name, env: profile.env as Env }));
const required = (env: Env) => (env.VADU_REQUIRED_SETTINGS ?? '').split(',').filter(Boolean);

/** Every setting a profile names, filled with a value that a real build could have. */
function complete(env: Env): Env {
  const values: Env = { ...env };
  for (const name of required(env)) {
    values[name] = /URL$/.test(name) ? `https://${name.toLowerCase().replace(/_/g, '-')}.example/api` : `${name}-value`;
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
    expect(() => build({ ...complete(env), [setting]: undefined })).toThrow(`${setting} is required by this build profile`);
  });

  it('takes over-the-air updates only signed', () => {
    const config = build(complete(env));
    if (config.updates?.enabled) {
      expect(config.updates.codeSigningCertificate).toBeTruthy();
      expect(config.updates.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    }
    const unsigned: Env = { ...complete(env), VADU_REQUIRED_SETTINGS: '', EXPO_UPDATES_URL: 'https://updates.example/manifest' };
    delete unsigned.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE;
    expect(() => build(unsigned)).toThrow('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE is required');
  });

  if (env.VADU_VARIANT === 'production') {
    it.each([
      ['a plain http API address', { VADU_API_URL: 'http://10.0.2.2:5000/api' }, 'VADU_API_URL must be an https address'],
      ['no API address, which must not fall back to the loopback one', { VADU_API_URL: undefined, VADU_REQUIRED_SETTINGS: '' }, 'VADU_API_URL must be an https address'],
      ['a plain http update address', { EXPO_UPDATES_URL: 'http://updates.example/manifest' }, 'EXPO_UPDATES_URL must be an https address'],
      ['a plain http place-search address', { VADU_PLACES_URL: 'http://127.0.0.1:5000/places' }, 'VADU_PLACES_URL must be an https address'],
    ])('refuses %s', (_case, change, message) => {
      expect(() => build({ ...complete(env), ...change })).toThrow(message);
    });

    it('carries no identity-service override', () => {
      expect(build({ ...complete(env), COGNITO_CF_ENDPOINT: 'http://127.0.0.1:5000/cognito/' }).extra).not.toHaveProperty('cognitoEndpoint');
    });
  }
});

describe('build configuration without a profile', () => {
  it('a build with no settings at all is a production build, and refused', () => {
    expect(() => build({})).toThrow('VADU_API_URL must be an https address in a production build');
  });

  it('a development build may use plain http and takes no updates without an update address', () => {
    const config = build({ VADU_VARIANT: 'development', VADU_API_URL: 'http://127.0.0.1:5000/api' });
    expect(config.updates).toEqual({ enabled: false });
    expect(config.extra).toMatchObject({ apiUrl: 'http://127.0.0.1:5000/api' });
  });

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
  const source = "console.log('[push] note'); console.warn('[UpdateCheck] failed'); run();";
  const bundle = (variant: string | undefined) => {
    const before = process.env.VADU_VARIANT;
    if (variant === undefined) delete process.env.VADU_VARIANT;
    else process.env.VADU_VARIANT = variant;
    try {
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
      jest.isolateModules(() => {
        const metro = require('./metro.config.js');
        expect(Boolean(metro.resetCache)).toBe(reset);
      });
    } finally {
      process.env.VADU_VARIANT = before;
    }
  });
});
