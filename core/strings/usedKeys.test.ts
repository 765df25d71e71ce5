/** @jest-environment node */
import fs from 'fs';
import path from 'path';

import { en } from './en';

// Every key that the app's code names must be in the English table. Checked from the source,
// so that a key mistyped in a cast, a table of keys or a file without types is caught too.

const ROOT = path.resolve(__dirname, '../..');
const SKIP_DIRS = new Set(['node_modules', 'dist', 'web-build', '.expo', '.git', 'e2e', 'devserver', 'scripts', 'test-support', '__tests__']);
const TABLE_FILE = path.join(__dirname, 'en.ts');

const table = en as unknown as Record<string, Record<string, string>>;
const has = (key: string) => {
  const [section, entry, ...rest] = key.split('.');
  return rest.length === 0 && Object.prototype.hasOwnProperty.call(table[section] ?? {}, entry ?? '');
};

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) {
      if (!SKIP_DIRS.has(item.name)) sourceFiles(full, out);
    } else if (/\.tsx?$/.test(item.name) && !/\.(test|spec)\.tsx?$/.test(item.name) && !item.name.endsWith('.d.ts')) {
      if (full !== TABLE_FILE) out.push(full);
    }
  }
  return out;
}

interface Use {
  key: string;
  line: number;
  /** a key built at run time: only its section can be checked */
  prefixOnly?: boolean;
}

const KEY_SHAPE = /^[A-Za-z]\w*\.[A-Za-z_]\w*$/;
// t('a.b'), t("a.b"), t(`a.b`) and i18n.t(...)
const T_CALL = /\bt\(\s*(['"`])([^'"`\n]+?)\1/g;
// t(`section.${...}`) or t(`section.prefix_${...}`)
const T_TEMPLATE = /\bt\(\s*`([A-Za-z]\w*)\.\w*\$\{/g;
// any quoted 'section.entry' in a file that deals in string keys (labelKey: '…', tables of keys)
const LITERAL = /(['"])([A-Za-z]\w*\.[A-Za-z_]\w*)\1/g;

function keysUsedIn(source: string): Use[] {
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  const uses: Use[] = [];
  const seen = new Set<string>();
  const add = (use: Use) => {
    const id = `${use.line}:${use.key}`;
    if (!seen.has(id)) {
      seen.add(id);
      uses.push(use);
    }
  };
  for (const m of source.matchAll(T_CALL)) {
    if (!m[2].includes('${')) add({ key: m[2], line: lineOf(m.index ?? 0) });
  }
  for (const m of source.matchAll(T_TEMPLATE)) add({ key: m[1], line: lineOf(m.index ?? 0), prefixOnly: true });
  if (/StringKey|core\/i18n|['"]\.\.?\/i18n['"]/.test(source)) {
    for (const m of source.matchAll(LITERAL)) {
      // Only strings that name one of the table's sections: "map.tsx" or "settings.json" are not keys.
      const section = m[2].split('.')[0];
      if (KEY_SHAPE.test(m[2]) && section in table && !/\.(tsx?|jsx?|json|png|svg)$/.test(m[2])) {
        add({ key: m[2], line: lineOf(m.index ?? 0) });
      }
    }
  }
  return uses;
}

function problemsIn(file: string, source: string): string[] {
  const rel = path.relative(ROOT, file);
  return keysUsedIn(source)
    .filter((use) => (use.prefixOnly ? !(use.key in table) : !has(use.key)))
    .map((use) => `${rel}:${use.line} ${use.prefixOnly ? `section "${use.key}"` : `"${use.key}"`} is not in the string table`);
}

describe('string keys used in the code', () => {
  it('are all in the English table', () => {
    const problems = sourceFiles(ROOT).flatMap((file) => problemsIn(file, fs.readFileSync(file, 'utf8')));
    expect(problems).toEqual([]);
  });
});

describe('the key scan', () => {
  const fixture = [
    "import { t, type StringKey } from '@/core/i18n';",
    "const a = t('common.cancel');",
    'const b = t("tabs.bookingz", { n: 1 });',
    "const c: { labelKey: StringKey } = { labelKey: 'map.evOnyl' };",
    'const d = t(`vehicleType.${type}`);',
    'const e = t(`nosuch.${type}`);',
    "const f = require('./map.tsx');",
  ].join('\n');

  it('finds calls, key values and run-time sections, with their lines', () => {
    expect(keysUsedIn(fixture)).toEqual([
      { key: 'common.cancel', line: 2 },
      { key: 'tabs.bookingz', line: 3 },
      { key: 'vehicleType', line: 5, prefixOnly: true },
      { key: 'nosuch', line: 6, prefixOnly: true },
      { key: 'map.evOnyl', line: 4 },
    ]);
  });

  it('names the file and the key that is missing', () => {
    expect(problemsIn(path.join(ROOT, 'components/x/Screen.tsx'), fixture)).toEqual([
      'components/x/Screen.tsx:3 "tabs.bookingz" is not in the string table',
      'components/x/Screen.tsx:6 section "nosuch" is not in the string table',
      'components/x/Screen.tsx:4 "map.evOnyl" is not in the string table',
    ]);
  });
});
