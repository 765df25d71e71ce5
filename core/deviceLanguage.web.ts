/**
 * The browser's first language code, or null. Read from the language tag itself: the locale
 * kit's full reading works out number separators and text direction of every listed language,
 * which the start-up does not need.
 */
export function deviceLanguageCode(): string | null {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag?.split(/[-_]/)[0]?.toLowerCase() || null;
}
