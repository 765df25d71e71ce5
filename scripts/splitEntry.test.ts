/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

const JS = '_expo/static/js/web';
const HINT = '//# allFunctionsCalledOnLoad';
const SOURCES = ['/node_modules/lib/index.js', '/components/Late.tsx', '/components/Main.tsx', '/node_modules/lib/extra.js'];

// A bundle as the bundler writes it: module definitions, one of them over two lines, a licence
// comment, then the calls that run them and the bundle's own magic comments.
const BUNDLE: { text: string; source: number | null }[] = [
  { text: '/*! lib, MIT licence */', source: null },
  { text: '__d(function(g,r,i,a,m,e,d){m.exports=function(){return"lib"}},0,[]);', source: 0 },
  { text: '__d(function(g,r,i,a,m,e,d){m.exports=`late', source: 1 },
  { text: 'line`},1,[]);', source: 1 },
  { text: '__d(function(g,r,i,a,m,e,d){m.exports="+"},3,[]);', source: 3 },
  { text: '__d(function(g,r,i,a,m,e,d){g.log.push(r(d[0])()+r(d[2])+r(d[1]))},2,[0,1,3]);', source: 2 },
  { text: '__r(2);', source: null },
  { text: '//# sourceMappingURL=/_expo/static/js/web/entry-0abc.js.map', source: null },
  { text: '//# debugId=00000000-0000-0000-0000-000000000000', source: null },
];

function exportWith(lines: { text: string; source: number | null }[]): string {
  const outDir = mkdtempSync(path.join(tmpdir(), 'split-'));
  mkdirSync(path.join(outDir, JS), { recursive: true });
  const mappings = lines.map(({ source }, line): SourceMapSegment[] => (source === null ? [] : [[0, source, line, 0]]));
  writeFileSync(path.join(outDir, JS, 'entry-0abc.js'), lines.map((l) => l.text).join('\n') + '\n');
  writeFileSync(
    path.join(outDir, JS, 'entry-0abc.js.map'),
    JSON.stringify({ version: 3, sources: SOURCES, sourcesContent: SOURCES.map((s) => `// ${s}`), names: [], mappings: encode(mappings) }),
  );
  writeFileSync(
    path.join(outDir, 'index.html'),
    `<body><script src="/${JS}/__runtime.js" defer></script><script src="/${JS}/entry-0abc.js" defer></script></body>`,
  );
  return outDir;
}

/** Splits as the export does, in a node of its own. */
function split(outDir: string, startModules: string[]): string {
  const script = `import(${JSON.stringify(path.join(__dirname, 'splitEntry.mjs'))}).then((m) => m.splitEntry(process.argv[1], new Set(JSON.parse(process.argv[2])), (w) => console.log(w)))`;
  return execFileSync(process.execPath, ['-e', script, outDir, JSON.stringify(startModules)], { encoding: 'utf8' });
}

const scriptsOf = (outDir: string) =>
  [...readFileSync(path.join(outDir, 'index.html'), 'utf8').matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)]
    .map((m) => m[1])
    .filter((name) => name !== '__runtime.js');

/**
 * Runs the page's scripts in order with a module registry of the bundler's kind; `ownDefine`
 * leaves defining modules to the bundle.
 */
function run(outDir: string, ownDefine = false): string[] {
  const factories = new Map<number, { factory: (...args: unknown[]) => void; deps: number[] }>();
  const exportsOf = new Map<number, unknown>();
  const context: Record<string, unknown> = { log: [] as string[], defs: factories };
  const require = (id: number): unknown => {
    if (!exportsOf.has(id)) {
      const { factory, deps } = factories.get(id)!;
      const module = { exports: {} as unknown };
      factory(context, require, null, null, module, module.exports, deps);
      exportsOf.set(id, module.exports);
    }
    return exportsOf.get(id);
  };
  if (!ownDefine) {
    context.__d = (factory: (...args: unknown[]) => void, id: number, deps: number[]) => factories.set(id, { factory, deps });
  }
  context.__r = require;
  vm.createContext(context);
  for (const name of scriptsOf(outDir)) vm.runInContext(readFileSync(path.join(outDir, JS, name), 'utf8'), context);
  return context.log as string[];
}

describe('splitting the web entry', () => {
  it('runs the same program from parts: start modules in hinted parts, the calls last', () => {
    const outDir = exportWith(BUNDLE);
    split(outDir, ['/node_modules/lib/index.js', '/components/Main.tsx']);
    const names = scriptsOf(outDir);
    expect(names).not.toContain('entry-0abc.js');
    expect(existsSync(path.join(outDir, JS, 'entry-0abc.js'))).toBe(false);
    expect(run(outDir)).toEqual(['lib+late\nline']);

    const parts = names.map((name) => readFileSync(path.join(outDir, JS, name), 'utf8'));
    const hinted = parts.map((code) => code.startsWith(`${HINT}\n`));
    // Hinted parts come first, so the browser asks for them first.
    expect(hinted).toEqual([...hinted].sort((a, b) => Number(b) - Number(a)));
    const holding = (text: string) => parts.findIndex((code) => code.includes(text));
    expect(hinted[holding('return"lib"')]).toBe(true);
    expect(hinted[holding('g.log.push')]).toBe(true);
    expect(hinted[holding('`late')]).toBe(false);
    expect(hinted[holding('m.exports="+"')]).toBe(false);
    expect(holding('__r(2);')).toBe(parts.length - 1);
    // Each part names its own map and id, not the whole bundle's.
    parts.forEach((code, index) => {
      expect(code).toContain(`//# sourceMappingURL=/${JS}/${names[index]}.map`);
      expect(code).not.toContain('entry-0abc.js.map');
      expect(code).not.toContain('00000000-0000');
    });
  });

  it('runs first what comes before the definitions: a bundle that carries its own module system', () => {
    const outDir = exportWith([
      { text: 'var __d=function(f,i,d){defs.set(i,{factory:f,deps:d})};log.push("head");', source: null },
      ...BUNDLE,
    ]);
    split(outDir, ['/components/Main.tsx']);
    expect(scriptsOf(outDir).length).toBeGreaterThan(1);
    expect(run(outDir, true)).toEqual(['head', 'lib+late\nline']);
  });

  it("gives each part a map that leads its lines back to their modules' sources", () => {
    const outDir = exportWith(BUNDLE);
    split(outDir, ['/components/Main.tsx', '/node_modules/lib/extra.js']);
    for (const name of scriptsOf(outDir)) {
      const lines = readFileSync(path.join(outDir, JS, name), 'utf8').split('\n');
      const map = JSON.parse(readFileSync(path.join(outDir, JS, `${name}.map`), 'utf8'));
      const found = decode(map.mappings).flatMap((segments, line) =>
        segments.map((segment) => ({ line: lines[line], source: map.sources[segment[1]!], original: segment[2]! })),
      );
      expect(found.length).toBeGreaterThan(0);
      for (const { line, source, original } of found) {
        expect(line).toBe(BUNDLE[original].text);
        expect(source).toBe(SOURCES[BUNDLE[original].source!]);
      }
      expect(map.sourcesContent).toEqual(map.sources.map((s: string) => `// ${s}`));
      expect(map.debugId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });

  it.each([
    ['no module is listed as run at start', BUNDLE, ['/components/Other.tsx'], /listed as run at start/],
    [
      'a line holds the end of one statement and the start of the next',
      [...BUNDLE.slice(0, 5), { text: '__r(0);__d(function(){},9,[]);', source: 2 }, ...BUNDLE.slice(5)],
      ['/components/Main.tsx'],
      /not a bundle of module definitions/,
    ],
  ])('leaves the export whole, and says why, when %s', (_, lines, startModules, why) => {
    const outDir = exportWith(lines);
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(split(outDir, startModules)).toMatch(why);
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(html);
    expect(existsSync(path.join(outDir, JS, 'entry-0abc.js'))).toBe(true);
  });
});
