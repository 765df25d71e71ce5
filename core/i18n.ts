import { createInstance } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next } from 'react-i18next';
import { create } from 'zustand';

import { deviceLanguageCode } from './deviceLanguage';
import { en } from './strings/en';

type Table = typeof en;

/** Every `section.entry` of the English table; a key that is not in it does not compile. */
export type StringKey = {
  [S in keyof Table]: `${S & string}.${keyof Table[S] & string}`;
}[keyof Table];

export type StringParams = Record<string, string | number>;

const DEFAULT_LOCALE = 'en';

export const i18n = createInstance();

// Registered so that react-i18next's own hooks, should a component use them, read this instance.
i18n.use(initReactI18next);

// Resources are in memory and init runs synchronously, so t() works at import time,
// before any screen mounts (notifications, failure texts).
void i18n.init({
  resources: { [DEFAULT_LOCALE]: { translation: en } },
  lng: deviceLanguageCode() ?? DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  initAsync: false,
  // Keys are `section.entry`; a colon inside a text must not be read as a namespace.
  nsSeparator: false,
  keySeparator: '.',
  // Texts go to native Text and alerts, never to HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: true,
});

/**
 * The text of `key` with each `{{name}}` filled from `params`. Values are passed as
 * `replace` so that a placeholder called `count` is not taken for a plural form.
 * A key missing from the table gives the key itself; a missing value leaves its placeholder.
 */
export function t(key: StringKey, params?: StringParams): string {
  return String(i18n.t(key, params ? { replace: params } : undefined));
}

/** For keys built at run time from a backend value (a vehicle type, a bay type...). */
export function isStringKey(key: string): key is StringKey {
  const dot = key.indexOf('.');
  if (dot < 0) return false;
  const section = (en as unknown as Record<string, Record<string, string> | undefined>)[key.slice(0, dot)];
  return section !== undefined && Object.prototype.hasOwnProperty.call(section, key.slice(dot + 1));
}

interface LocaleState {
  locale: string;
  setLocale: (locale: string) => void;
}

export const useLocaleStore = create<LocaleState>((set) => ({
  locale: i18n.language,
  setLocale: (locale) => {
    void i18n.changeLanguage(locale);
    set({ locale });
  },
}));

/** For screens: the same `t`, redrawn when the locale changes. */
export function useTranslation() {
  const locale = useLocaleStore((s) => s.locale);
  const setLocale = useLocaleStore((s) => s.setLocale);
  // A new function per locale, so memoised children that take `t` redraw too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const translate = useCallback((key: StringKey, params?: StringParams) => t(key, params), [locale]);
  return { t: translate, locale, setLocale };
}
