// The web export's entry, split into parts that the browser fetches and compiles side by side.
// A browser parses one script on one background thread, then compiles each function on the main
// thread the first time it runs: for our entry that was most of the start. Parts that hold the
// modules run at start carry V8's eager-compile hint, so their functions are compiled off the main
// thread while the files load; the rest stay lazy. Which modules run at start is recorded in
// start-modules.json (`npm run record:start`); a module missing there only loads as it did before.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';
import { parse } from 'acorn';

const EAGER_HINT = '//# allFunctionsCalledOnLoad';
const JS_DIR = '_expo/static/js/web';
const START_PARTS = 12;
const REST_PARTS = 2;

/**
 * The bundle's top-level statements as spans of whole lines, each with the comment lines before
 * it; statements that share a line share a span.
 */
function statementLines(code) {
  const body = parse(code, { ecmaVersion: 'latest', sourceType: 'script', locations: true }).body;
  const spans = [];
  let nextLine = 0;
  for (const node of body) {
    const first = node.loc.start.line - 1;
    const last = node.loc.end.line - 1;
    if (first < nextLine) {
      const span = spans[spans.length - 1];
      span.nodes.push(node);
      span.last = last;
    } else {
      spans.push({ nodes: [node], first: nextLine, last });
    }
    nextLine = last + 1;
  }
  return spans;
}

const isModule = (span) =>
  span.nodes.length === 1 && span.nodes[0].type === 'ExpressionStatement' && span.nodes[0].expression.callee?.name === '__d';

// The source a module statement came from: the one most of its mapped segments name.
function sourceOf(decoded, span) {
  const counts = new Map();
  for (let line = span.first; line <= span.last; line += 1) {
    for (const segment of decoded[line] ?? []) {
      if (segment.length > 1) counts.set(segment[1], (counts.get(segment[1]) ?? 0) + 1);
    }
  }
  let best = -1;
  let most = 0;
  for (const [index, count] of counts) if (count > most) [best, most] = [index, count];
  return best;
}

/** Each module definition's id with the source it came from, by the bundle's map. */
export function moduleSources(code, map) {
  const decoded = decode(map.mappings);
  return new Map(
    statementLines(code)
      .filter(isModule)
      .map((span) => [span.nodes[0].expression.arguments[1].value, map.sources[sourceOf(decoded, span)]]),
  );
}

// `count` groups of about equal size, each in bundle order: the largest items first, each to the
// smallest group so far. A definition's place in the bundle does not matter, only that all come
// before the calls that run them.
function pack(items, count, size) {
  const bins = Array.from({ length: Math.min(count, items.length) }, () => ({ items: [], size: 0 }));
  const order = items.map((item, index) => ({ item, index, size: size(item) })).sort((a, b) => b.size - a.size);
  for (const entry of order) {
    const bin = bins.reduce((min, candidate) => (candidate.size < min.size ? candidate : min));
    bin.items.push(entry);
    bin.size += entry.size;
  }
  return bins.map((bin) => bin.items.sort((a, b) => a.index - b.index).map((entry) => entry.item));
}

// The part's own map: its lines' segments, with only the sources and names it uses.
function partMap(map, decoded, lineList, hinted) {
  const sources = new Map();
  const names = new Map();
  const keep = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mappings = hinted ? [[]] : [];
  for (const line of lineList) {
    mappings.push(
      (decoded[line] ?? []).map((segment) => {
        const out = [...segment];
        if (out.length > 1) out[1] = keep(sources, segment[1]);
        if (out.length > 4) out[4] = keep(names, segment[4]);
        return out;
      }),
    );
  }
  const pick = (list, table) => list && [...table.keys()].map((index) => list[index]);
  const result = { version: 3, sources: pick(map.sources, sources), names: pick(map.names, names) };
  if (map.sourcesContent) result.sourcesContent = pick(map.sourcesContent, sources);
  if (map.x_facebook_sources) result.x_facebook_sources = pick(map.x_facebook_sources, sources);
  if (map.x_google_ignoreList) {
    result.x_google_ignoreList = map.x_google_ignoreList.filter((i) => sources.has(i)).map((i) => sources.get(i));
  }
  result.mappings = encode(mappings);
  return result;
}

/**
 * Splits a bundle of module definitions (`__d(...)`) followed by the calls that run them.
 * Modules whose source is in `startModules` go to `START_PARTS` hinted parts, the others to
 * `REST_PARTS` plain ones, each part in bundle order; the statements before the definitions open
 * the first part, those after them close the last, which the page runs last. Null when the bundle
 * is not of that form, no parts when none of its modules is a start module.
 */
function splitBundle({ code, map, startModules }) {
  const spans = statementLines(code);
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  // What comes before the definitions (the module system itself, when no chunk of its own holds
  // it) runs first; what comes after them runs them.
  const firstModule = spans.findIndex(isModule);
  const afterModules = spans.findLastIndex(isModule) + 1;
  const head = spans.slice(0, Math.max(firstModule, 0));
  const tail = spans.slice(afterModules);
  const modules = spans.slice(head.length, afterModules);
  if (firstModule < 0 || tail.length === 0 || !modules.every(isModule)) return null;
  const start = [];
  const rest = [];
  for (const span of modules) {
    const source = map.sources[sourceOf(decoded, span)];
    (startModules.has(source) ? start : rest).push(span);
  }
  if (start.length === 0) return [];
  const size = (span) => lines.slice(span.first, span.last + 1).reduce((sum, l) => sum + l.length + 1, 0);
  const plan = [
    ...pack(start, START_PARTS, size).map((spanList) => ({ spanList, eager: true })),
    ...pack(rest, REST_PARTS, size).map((spanList) => ({ spanList, eager: false })),
  ];
  plan[0].spanList.unshift(...head);
  plan[plan.length - 1].spanList.push(...tail);
  return plan.map(({ spanList, eager }) => {
    const lineList = spanList.flatMap((span) => Array.from({ length: span.last - span.first + 1 }, (_, i) => span.first + i));
    const body = lineList.map((line) => lines[line]);
    return {
      eager,
      code: (eager ? `${EAGER_HINT}\n` : '') + body.join('\n') + '\n',
      map: partMap(map, decoded, lineList, eager),
    };
  });
}

// A UUID-shaped id from a hash, as the bundler writes for its own files.
const debugIdOf = (hex) => `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;

/** The start modules recorded for this app, as source paths of its bundle's map. */
function readStartModules(file = new URL('./start-modules.json', import.meta.url)) {
  return new Set(JSON.parse(readFileSync(file, 'utf8')));
}

/**
 * Replaces the entry of a web export (built with source maps) by its parts, in every page that
 * loads it. Leaves the export alone, and says why, when it cannot.
 */
export function splitEntry(outDir, startModules = readStartModules(), log = console.warn) {
  const jsDir = path.join(outDir, JS_DIR);
  const pages = readdirSync(outDir).filter((name) => name.endsWith('.html'));
  const tag = /<script src="(\/_expo\/static\/js\/web\/(entry-[0-9a-f]+)\.js)" defer><\/script>/;
  const found = pages.map((page) => readFileSync(path.join(outDir, page), 'utf8').match(tag)).find(Boolean);
  if (!found) return log(`The export in ${outDir} loads no entry script to split.`);
  const name = found[2];
  const mapFile = path.join(jsDir, `${name}.js.map`);
  if (!existsSync(mapFile)) return log(`The entry of ${outDir} has no source map: left whole.`);
  // The bundle's own magic comments (its map, its debug id) end it; each part gets its own.
  const lines = readFileSync(path.join(jsDir, `${name}.js`), 'utf8').split('\n');
  while (lines.length && (lines.at(-1) === '' || lines.at(-1).startsWith('//# '))) lines.pop();
  const code = lines.join('\n');
  const parts = splitBundle({ code, map: JSON.parse(readFileSync(mapFile, 'utf8')), startModules });
  if (!parts) return log(`The entry of ${outDir} is not a bundle of module definitions: left whole.`);
  if (parts.length === 0) return log(`No module of the entry of ${outDir} is listed as run at start: left whole.`);
  const tags = parts.map((part, index) => {
    const hash = createHash('md5').update(part.code).digest('hex');
    const file = `${name.replace(/-[0-9a-f]+$/, '')}-${index}-${hash}.js`;
    const debugId = debugIdOf(hash);
    const url = `/${JS_DIR}/${file}`;
    writeFileSync(path.join(jsDir, file), `${part.code}//# sourceMappingURL=${url}.map\n//# debugId=${debugId}\n`);
    writeFileSync(path.join(jsDir, `${file}.map`), JSON.stringify({ ...part.map, debugId }));
    return `<script src="${url}" defer></script>`;
  });
  for (const page of pages) {
    const file = path.join(outDir, page);
    writeFileSync(file, readFileSync(file, 'utf8').replace(found[0], tags.join('')));
  }
  rmSync(path.join(jsDir, `${name}.js`));
  rmSync(mapFile);
  return parts;
}
