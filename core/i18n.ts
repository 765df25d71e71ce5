import { en } from './strings/en';

// Placeholder until the translation engine is wired up: looks the key up in the English table.
export type StringKey = string;

export function t(key: StringKey, params?: Record<string, string | number>): string {
  const [section, name] = key.split('.');
  const table = en as unknown as Record<string, Record<string, string> | undefined>;
  const text = table[section]?.[name] ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (_m, p: string) => String(params?.[p] ?? `{{${p}}}`));
}
