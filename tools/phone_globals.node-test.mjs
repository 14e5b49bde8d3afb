// Self-check of the phone bundles' browser-globals check, run by e2e/run.mjs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { judgeBundle, mappedPositions, readBundleMap } from './phone_globals.mjs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function vlq(n) {
  let v = n < 0 ? -n * 2 + 1 : n * 2;
  let out = '';
  do {
    let digit = v % 32;
    v = Math.floor(v / 32);
    if (v > 0) digit += 32;
    out += base64[digit];
  } while (v > 0);
  return out;
}

/**
 * A map of one generated line whose segments point at `points` ([source, line, column, name?],
 * lines from 0), in that order, over `files` ({ path: text }).
 */
function mapOf(files, points) {
  const sources = Object.keys(files);
  const names = [...new Set(points.map((p) => p[3]).filter((n) => n !== undefined))];
  const last = [0, 0, 0, 0, 0];
  const segments = points.map(([source, line, column, name], i) => {
    const fields = [i * 10, sources.indexOf(source), line, column];
    if (name !== undefined) fields.push(names.indexOf(name));
    const deltas = fields.map((f, k) => f - last[k]);
    fields.forEach((f, k) => (last[k] = f));
    return deltas.map(vlq).join('');
  });
  return { version: 3, sources, sourcesContent: Object.values(files), names, mappings: segments.join(',') };
}

const runtime = {
  'node_modules/expo/src/winter/runtime.native.ts': [
    "install('TextDecoder', () => require('./TextDecoder').TextDecoder);",
    "install('structuredClone', () => require('@ungap/structured-clone').default);",
  ].join('\n'),
};

test('the decoder reads back what the encoder wrote, negative steps included', () => {
  const map = mapOf({ 'src/a.ts': 'x\ny\nz' }, [
    ['src/a.ts', 2, 40, 'z'],
    ['src/a.ts', 0, 3],
    ['src/a.ts', 1, 1000, 'y'],
  ]);
  assert.deepEqual(mappedPositions(map), [
    { source: 0, line: 2, column: 40, name: 'z' },
    { source: 0, line: 0, column: 3, name: undefined },
    { source: 0, line: 1, column: 1000, name: 'y' },
  ]);
});

test('each use the app makes in the shipped code is found, and only those', () => {
  const files = {
    ...runtime,
    'src/net/dio_utils.ts': 'text = new TextDecoder().decode(data);',
    'src/w.ts': [
      "if (Platform.OS === 'web') open('blob:x');",
      "const u = 'blob:' + id;",
      'const w = new globalThis.Worker(u);',
      'const s = new Intl.Segmenter();',
      'const f = new Intl.DateTimeFormat();',
      'document.title = x;',
    ].join('\n'),
    'node_modules/lib/index.js': 'document.body.appendChild(x);',
  };
  const read = readBundleMap(
    mapOf(files, [
      ['node_modules/expo/src/winter/runtime.native.ts', 0, 0],
      ['src/net/dio_utils.ts', 0, 11, 'TextDecoder'],
      // Line 0 of src/w.ts was removed by the build: no position points at it.
      ['src/w.ts', 1, 0],
      ['src/w.ts', 2, 10],
      ['src/w.ts', 3, 14, 'Intl'],
      ['src/w.ts', 4, 14, 'Intl'],
      ['src/w.ts', 5, 0, 'document'],
      ['node_modules/lib/index.js', 0, 0, 'document'],
    ]),
  );
  assert.deepEqual(
    read.uses.map((u) => `${u.global} ${u.module}:${u.line}`),
    [
      'TextDecoder src/net/dio_utils.ts:1',
      'blob: src/w.ts:2',
      'Worker src/w.ts:3',
      'Intl.Segmenter src/w.ts:4',
      'document src/w.ts:6',
    ],
  );
  assert.deepEqual(read.installed, ['TextDecoder']);
  assert.equal(read.appModules, 2);
});

test('a use passes only when it is listed, and one the runtime provides only while the bundle installs it', () => {
  const handled = [
    { global: 'TextDecoder', module: 'src/net/dio_utils.ts', how: 'installed by the runtime' },
  ];
  const use = { global: 'TextDecoder', module: 'src/net/dio_utils.ts', line: 1 };
  const cases = [
    ['listed and installed', { uses: [use], installed: ['TextDecoder'], appModules: 1 }, []],
    [
      'listed, but the runtime no longer installs it',
      { uses: [use], installed: [], appModules: 1 },
      [
        'TextDecoder in src/net/dio_utils.ts:1 relies on the runtime installing TextDecoder, and the bundle no longer does',
      ],
    ],
    [
      'not listed',
      { uses: [{ global: 'document', module: 'src/x.ts', line: 3 }], installed: [], appModules: 1 },
      ['document in src/x.ts:3 is not handled for the phones (see handledUses in tools/phone_globals.mjs)'],
    ],
    [
      'a map that names no app module',
      { uses: [], installed: [], appModules: 0 },
      ['the source map names none of the app modules: it could not be read'],
    ],
  ];
  for (const [name, read, problems] of cases) {
    assert.deepEqual(judgeBundle(read, handled).problems, problems, name);
  }
});
