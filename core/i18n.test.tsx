/*
 * Covers the translator from start-up to screen: the language picked from the device, lookups
 * through t, the run-time key check, the hook that redraws a component, and the shape of the
 * English table itself. The start-up cases load a private copy of the module, since it reads the
 * device language once, on import. The other tests share the one imported instance and its locale
 * store, so whatever changes the locale must put it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, isStringKey, type StringKey, t, useLocaleStore, useTranslation } from './i18n';
import { en } from './strings/en';

type I18nModule = typeof import('./i18n');

/**
 * Loads a fresh copy of the i18n module as if the device reported the given locales. The isolated
 * registry makes the module's top-level init run again, and the copy has its own instance and
 * store.
 */
function loadWithDeviceLocales(locales: () => { languageCode: string | null }[]): I18nModule {
  let loaded: I18nModule | undefined;
  jest.isolateModules(() => {
    // The mock must be in place before the require below, because the language is read while the
    // module loads. Unlike jest.mock, doMock is not hoisted, so it can use the function's
    // argument.
    jest.doMock('expo-localization', () => ({ getLocales: locales }));
    loaded = require('./i18n');
  });
  // Later loads must not inherit this mock.
  jest.dontMock('expo-localization');
  return loaded!;
}

describe('translator set-up', () => {
  it.each([
    ['German first', () => [{ languageCode: 'de' }, { languageCode: 'en' }], 'de'],
    ['no language named', () => [{ languageCode: null }], 'en'],
    ['no locales at all', () => [], 'en'],
    [
      'the locale module failing',
      () => {
        throw new Error('no native module');
      },
      'en',
    ],
  ])('%s: every lookup ends in English, usable straight after import', (_name, locales, language) => {
    // With "de" the language stays "de" although no German table exists; each lookup then falls
    // back to English. An empty list, a null code or a throwing module gives "en".
    const mod = loadWithDeviceLocales(locales);
    expect(mod.i18n.language).toBe(language);
    expect(mod.useLocaleStore.getState().locale).toBe(language);
    expect(mod.t('common.cancel')).toBe('Cancel');
    expect(mod.t('bayDetail.pricePerSlot', { amount: '£2.80', duration: '30m' })).toBe('£2.80 / 30m');
  });
});

describe('t', () => {
  // The rows fix what the init options decide: a colon is plain text, values are not HTML-escaped,
  // and a count does not pick a plural form. The value "{{vrm}} $& $1" must come out unchanged,
  // neither filled again nor read as a replacement pattern.
  it.each<[string, StringKey, Record<string, string | number> | undefined, string]>([
    ['a plain text', 'tabs.bookings', undefined, 'Bookings'],
    ['price badge', 'bayDetail.pricePerSlot', { amount: '£2.80', duration: '30m' }, '£2.80 / 30m'],
    ['selection meta: duration first', 'bayDetail.selectionMeta', { duration: '1h', amount: '£5.00' }, '1h · £5.00'],
    ['a number value', 'resetPassword.resendIn', { seconds: 30 }, 'Resend in 30s'],
    ['two line breaks after the reference', 'support.bookingMessage', { ref: 'VB-123' }, 'Regarding booking VB-123:\n\n'],
    [
      'three placeholders',
      'notifications.reminderBody',
      { bayName: 'High St', time: '09:00', reference: 'VB-1' },
      'High St starts at 09:00 (VB-1).',
    ],
    ['count is a value, not a plural', 'map.zoneTag', { count: 1 }, 'Loading zone · 1 spaces'],
    ['a text with a colon is not a namespace', 'about.buildChannel', { channel: 'production' }, 'Channel: production'],
    ['"&" and "<" are not escaped', 'alo.legendBlocked', { name: 'Tom & Jerry <Ltd>' }, 'Tom & Jerry <Ltd> (blocked)'],
    ['a value is not read as a placeholder', 'bayDetail.bookingFor', { vrm: '{{vrm}} $& $1' }, 'For {{vrm}} $& $1'],
    ['extra values are ignored', 'common.ok', { unused: 'x' }, 'OK'],
    ['a missing value leaves its placeholder', 'bayDetail.bookingFor', {}, 'For {{vrm}}'],
    ['no values at all', 'bayDetail.bookingFor', undefined, 'For {{vrm}}'],
  ])('%s', (_name, key, params, expected) => {
    expect(t(key, params)).toBe(expected);
  });

  it('gives the key itself for a key built from a value the table lacks', () => {
    // The cast stands for a key assembled from a backend value, which the compiler cannot check.
    expect(t('vehicleType.SPACESHIP' as StringKey)).toBe('vehicleType.SPACESHIP');
  });
});

describe('isStringKey', () => {
  // "common" has no dot and is refused at once. "common.toString" exists on every object through
  // its prototype, so only an own-property check turns it down.
  it.each([
    ['a key of the table', 'vehicleType.CARGO_BIKE', true],
    ['an unknown entry', 'vehicleType.SPACESHIP', false],
    ['an unknown section', 'nosuch.title', false],
    ['a section alone', 'common', false],
    ['an inherited property', 'common.toString', false],
  ])('%s', (_name, key, expected) => {
    expect(isStringKey(key)).toBe(expected);
  });
});

describe('useTranslation', () => {
  // The locale and the added bundle live in module-level objects that outlast the test, so both
  // are undone here.
  afterEach(() => {
    act(() => useLocaleStore.getState().setLocale('en'));
    i18n.removeResourceBundle('cy', 'translation');
  });

  // Shows the locale and two texts: one that the test's Welsh bundle holds and one that it lacks.
  function Probe() {
    const { t: tr, locale } = useTranslation();
    return (
      <Text testID="probe">
        {locale} {tr('common.cancel')} {tr('common.save')}
      </Text>
    );
  }

  it('redraws with the new locale, and falls back to English for what it lacks', () => {
    // The bundle is partial on purpose: "save" is absent, so "cy Canslo Save" shows that the
    // fallback works per key, not per language.
    i18n.addResourceBundle('cy', 'translation', { common: { cancel: 'Canslo' } });
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('en Cancel Save');
    // Nothing is awaited here, so the instance must already have switched when the store's change
    // redraws the probe.
    act(() => useLocaleStore.getState().setLocale('cy'));
    expect(screen.getByTestId('probe')).toHaveTextContent('cy Canslo Save');
    expect(i18n.language).toBe('cy');
  });
});

describe('the English table', () => {
  // Flattens the table to pairs of "section.entry" and text. The cast to unknown lets the test
  // below check at run time that each value is a string.
  const entries = Object.entries(en).flatMap(([section, texts]) =>
    Object.entries(texts).map(([entry, text]) => [`${section}.${entry}`, text as unknown] as const),
  );

  // The specified 734, and the not-found screen's two.
  it('holds 47 sections and 739 flat entries of text', () => {
    // The counts are exact, so adding or removing a section or entry means changing them here too.
    expect(Object.keys(en)).toHaveLength(47);
    expect(entries).toHaveLength(739);
    expect(entries.filter(([, text]) => typeof text !== 'string' || text === '')).toEqual([]);
  });

  it('writes placeholders as {{name}} and uses the typographic ellipsis', () => {
    // Well-formed placeholders are removed first, so any brace left over is a mistake: "{{ name
    // }}" with blanks or a single "{name}" would be listed.
    const malformed = entries.filter(([, text]) => {
      const withoutPlaceholders = String(text).replace(/\{\{\w+\}\}/g, '');
      return /[{}]/.test(withoutPlaceholders) || withoutPlaceholders.includes('...');
    });
    expect(malformed).toEqual([]);
  });
});
