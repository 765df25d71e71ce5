/*
 * Checks that the browser version takes the bare language code from the first usable tag, by
 * putting a made-up navigator in place for each case.
 */
import { deviceLanguageCode } from './deviceLanguage.web';

describe('the browser language', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Puts the runtime's own navigator back, or removes the fake where there was none.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Must be configurable, or the next case could not redefine it nor the clean-up delete it.
  const browser = (languages: string[] | undefined, language: string) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages, language } });

  it.each<[string, string[] | undefined, string, string | null]>([
    ['the first listed language', ['de-AT', 'en-GB'], 'en-GB', 'de'],
    ['a tag with an underscore', ['pt_BR'], 'pt-BR', 'pt'],
    ['the single language when none are listed', undefined, 'cy-GB', 'cy'],
    ['upper-case tags in lower case', ['EN-gb'], '', 'en'],
    ['nothing named', [], '', null],
  ])('reads %s', (_name, languages, language, expected) => {
    browser(languages, language);
    expect(deviceLanguageCode()).toBe(expected);
  });
});
