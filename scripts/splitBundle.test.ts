/*
 * Proves that a split bundle still does what the whole one did, by running both in fresh vm
 * contexts and comparing which modules ran. Small bundles are put together from a prelude,
 * one-line definitions and start calls, then cut by splitCode alone or by splitAssets with file
 * names and the chain between parts. The rest covers bundles that must stay whole or give fewer
 * parts.
 */
import vm from 'node:vm';

type Asset = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
};
const { HINT, splitCode, splitAssets } = require('./splitBundle') as {
  HINT: string;
  splitCode(code: string, count: number): string[];
  splitAssets(assets: Asset[], count: number): Asset[];
};

// A bundle shaped as Metro writes one: a prelude with the module registry, a definition a
// line, then the calls that start it.
const PRELUDE = [
  HINT,
  'var ran = [], defined = {};',
  'function __d(factory, id) { defined[id] = factory; }',
  'function __r(id) { defined[id](id); }',
].join('\n');
const define = (id: number, body = `ran.push(${id});`) => `__d(function (id) { ${body} }, ${id}, []);`;
const bundle = (defs: string[], starts = [0]) => [PRELUDE, ...defs, ...starts.map((id) => `__r(${id});`)].join('\n');

/** What the scripts do when run one after another in one page. */
function run(scripts: string[]): number[] {
  // The scripts share one context, as on a page, so the `var` and function declarations of the
  // first part are there for the later ones.
  const page = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, page);
  return vm.runInContext('ran', page) as number[];
}

const MODULES = Array.from({ length: 40 }, (_, id) => define(id));

describe('splitting the web bundle', () => {
  it.each([1, 2, 3, 4, 6])('cut %i ways keeps every line and does what the whole did', (count) => {
    const code = bundle(MODULES, [0, 7, 39]);
    const parts = splitCode(code, count);
    expect(parts).toHaveLength(count);
    expect(parts.join('')).toBe(code);
    for (const part of parts.slice(1)) expect(part.startsWith('__d(')).toBe(true);
    expect(run(parts)).toEqual(run([code]));
    // A definition only registers its module, so 3 of the 40 run. The literal list also keeps the
    // comparison above from passing on two empty runs.
    expect(run(parts)).toEqual([0, 7, 39]);
    // About equal parts: none more than twice its share.
    for (const part of parts) expect(part.length).toBeLessThan((2 * code.length) / count);
  });

  it('keeps the bundle whole when a cut would fall inside a text', () => {
    // The middle module's text holds lines that look like definitions.
    const text = define(20, `var t = \`${'\n__d(x'.repeat(200)}\`; ran.push(t.length);`);
    // The text is 200 × 6 = 1,200 characters with about twenty short definitions on either side,
    // so the middle of the bundle lies inside it. The cut leaves an unclosed template literal, the
    // part fails to compile, and the whole comes back.
    const code = bundle([...MODULES.slice(0, 20), text, ...MODULES.slice(21)], [20]);
    expect(splitCode(code, 2)).toEqual([code]);
  });

  it('gives fewer parts when the bundle has too few definitions', () => {
    const code = bundle([define(0)]);
    expect(splitCode(code, 4).join('')).toBe(code);
    // Searches from different offsets find the same single definition, and a repeated cut is
    // dropped, so there is one cut at most.
    expect(splitCode(code, 4).length).toBeLessThanOrEqual(2);
  });

  it('names each part by its content, chains them in order and hints every one', () => {
    const entry: Asset = {
      filename: '_expo/static/js/web/entry-abc.js',
      type: 'js',
      source: bundle(MODULES),
      metadata: { isAsync: false, requires: [] },
    };
    const css: Asset = { filename: 'a.css', type: 'css', source: '', metadata: {} };
    const parts = splitAssets([entry, css], 3);
    expect(parts.map((a) => a.type)).toEqual(['js', 'js', 'js', 'css']);
    const js = parts.slice(0, 3);
    for (const part of js) {
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/entry-abc-[0-9a-f]{8}\.js$/);
      expect(part.source.startsWith(`${HINT}\n`)).toBe(true);
    }
    expect(new Set(js.map((a) => a.filename)).size).toBe(3);
    // The first part keeps the entry's own `requires`; each later one names the part before it,
    // which fixes the order of running.
    expect(js.map((a) => a.metadata.requires)).toEqual([[], [js[0].filename], [js[1].filename]]);
    // The hint added to later parts is a comment: together they still run as the whole.
    expect(run(js.map((a) => a.source))).toEqual(run([entry.source]));
  });

  it.each([
    ['a chunk loaded later', { isAsync: true }, []],
    [
      'a bundle with source maps',
      { isAsync: false },
      [{ filename: 'entry-abc.js.map', type: 'map', source: '{}', metadata: {} }],
    ],
  ])('leaves %s as it is', (_, metadata, others) => {
    const entry: Asset = { filename: 'entry-abc.js', type: 'js', source: bundle(MODULES), metadata };
    // One map among the assets returns the whole list untouched, while `isAsync` spares just its
    // own script.
    const assets = [entry, ...others];
    expect(splitAssets(assets, 4)).toEqual(assets);
  });
});
