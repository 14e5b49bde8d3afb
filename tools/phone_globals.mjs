// Which browser-only globals the app's own code reaches in a phone bundle. The phones run the
// bundle in Hermes, which has no document, no Worker and no Intl.Segmenter; some others exist
// there only because React Native or Expo installs them. The bundle's source map tells which
// identifiers of which source lines survived into the shipped code (code behind a web-only
// platform file, or in a branch the build removed, is not there), so the check reads the map
// rather than the sources.
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './export_web.mjs';

/** The globals and APIs looked for, as they are reported. */
export const browserGlobals = [
  'Intl.Segmenter',
  'TextDecoder',
  'structuredClone',
  'Blob',
  'blob:',
  'URL.createObjectURL',
  'document',
  'window',
  'Worker',
];

// The identifiers a reference leaves in the map; the two members are told apart by their line.
const _named = new Set(['TextDecoder', 'structuredClone', 'Blob', 'document', 'window', 'Worker']);
const _members = [
  { object: 'Intl', member: 'Segmenter', global: 'Intl.Segmenter' },
  { object: 'URL', member: 'createObjectURL', global: 'URL.createObjectURL' },
];
const _throughGlobal =
  /\b(?:globalThis|global|self)\s*\.\s*(TextDecoder|structuredClone|Blob|document|window|Worker)\b/g;
const _blobAddress = /['"`]blob:/;

/**
 * Globals that the phones' runtime installs before the app runs, each with the line of the
 * bundled module that installs it: while that line is in the bundle, a use of the global works.
 */
export const installedOnPhones = {
  TextDecoder: { module: 'node_modules/expo/src/winter/runtime.native.ts', line: /install\('TextDecoder'/ },
  structuredClone: {
    module: 'node_modules/expo/src/winter/runtime.native.ts',
    line: /install\('structuredClone'/,
  },
  Blob: { module: 'node_modules/react-native/Libraries/Core/setUpXHR.js', line: /polyfillGlobal\('Blob'/ },
};

/**
 * Every use of a listed global that the app's own code makes in a phone bundle, and how it is
 * handled there. A use that is not listed here fails the check until it is looked at.
 */
export const handledUses = [
  {
    global: 'Intl.Segmenter',
    module: 'src/util/characters.ts',
    how: 'guarded: tested for first; without it (Hermes) characters are split by code points, marks, joiners and flags kept together',
  },
  {
    global: 'TextDecoder',
    module: 'src/net/dio_utils.ts',
    how: 'installed on the phones by the Expo runtime before the app runs',
  },
  {
    global: 'TextDecoder',
    module: 'src/net/json_decoder.ts',
    how: 'installed on the phones by the Expo runtime before the app runs',
  },
];

const _base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const _digit = new Map([..._base64].map((c, i) => [c, i]));

/**
 * The original positions that a source map's "mappings" point at: one entry per segment with
 * its source index, line and column (from 0) and name, if any. The fields are base64 VLQs,
 * each relative to the one before it.
 */
export function mappedPositions(map) {
  const out = [];
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  for (const group of map.mappings.split(';')) {
    for (const segment of group.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = _digit.get(c);
        if (d === undefined) throw new Error(`bad source map: "${c}" in its mappings`);
        value += (d & 31) * 2 ** shift;
        if (d & 32) {
          shift += 5;
        } else {
          fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      line += fields[2];
      column += fields[3];
      if (fields.length >= 5) name += fields[4];
      out.push({ source, line, column, name: fields.length >= 5 ? map.names[name] : undefined });
    }
  }
  return out;
}

/** "src/a.ts" for "/src/a.ts", "../src/a.ts" or "src/a.ts"; library paths keep "node_modules/". */
function _modulePath(source) {
  const i = source.search(/(^|\/)(src|node_modules)\//);
  return i < 0 ? source : source.slice(i).replace(/^\//, '');
}

/**
 * What one bundle's map shows: `uses` (each global the app's own code reaches, with module and
 * line from 1), `installed` (the listed globals whose installing line is in the bundle) and
 * `appModules` (how many of the app's modules are in it).
 */
export function readBundleMap(map) {
  const modules = map.sources.map(_modulePath);
  const lines = map.sources.map((_s, i) => (map.sourcesContent?.[i] ?? '').split('\n'));
  const mapped = map.sources.map(() => new Set());
  const uses = new Map();
  const use = (global, i, line) => {
    const key = `${global} ${modules[i]}:${line + 1}`;
    if (!uses.has(key)) uses.set(key, { global, module: modules[i], line: line + 1 });
  };
  for (const p of mappedPositions(map)) {
    mapped[p.source]?.add(p.line);
    if (!modules[p.source]?.startsWith('src/')) continue;
    const text = lines[p.source][p.line] ?? '';
    if (_named.has(p.name)) use(p.name, p.source, p.line);
    for (const m of _members)
      if (p.name === m.object && text.includes(m.member)) use(m.global, p.source, p.line);
  }
  // What no identifier marks: an address in a string, a global read as a property of the global object.
  modules.forEach((module, i) => {
    if (!module.startsWith('src/')) return;
    for (const line of mapped[i]) {
      const text = lines[i][line] ?? '';
      if (_blobAddress.test(text)) use('blob:', i, line);
      for (const m of text.matchAll(_throughGlobal)) use(m[1], i, line);
    }
  });
  const installed = Object.entries(installedOnPhones)
    .filter(([, { module, line }]) =>
      modules.some((m, i) => m === module && [...mapped[i]].some((l) => line.test(lines[i][l] ?? ''))),
    )
    .map(([global]) => global);
  return {
    uses: [...uses.values()].sort((a, b) => `${a.module}${a.line}`.localeCompare(`${b.module}${b.line}`)),
    installed,
    appModules: modules.filter((m) => m.startsWith('src/')).length,
  };
}

/**
 * Judges one bundle: every use must be listed in `handledUses`, and a use that relies on the
 * runtime installing its global needs that installation in the bundle. Returns the report lines
 * and the problems (none when the bundle is sound); `webOnly` (from `webOnlyUses`) joins the
 * report.
 */
export function judgeBundle(read, handled = handledUses, webOnly = new Map()) {
  const report = [];
  const problems = [];
  if (read.appModules === 0)
    problems.push('the source map names none of the app modules: it could not be read');
  for (const u of read.uses) {
    const entry = handled.find((h) => h.global === u.global && h.module === u.module);
    const where = `${u.global} in ${u.module}:${u.line}`;
    if (entry === undefined) {
      problems.push(`${where} is not handled for the phones (see handledUses in tools/phone_globals.mjs)`);
    } else if (u.global in installedOnPhones && !read.installed.includes(u.global)) {
      problems.push(`${where} relies on the runtime installing ${u.global}, and the bundle no longer does`);
    } else {
      report.push(`${where}: ${entry.how}`);
    }
  }
  const absent = browserGlobals.filter((g) => !read.uses.some((u) => u.global === g));
  if (absent.length > 0) report.push(`not reached by the app's code: ${absent.join(', ')}`);
  for (const [g, files] of webOnly) {
    if (files.length > 0)
      report.push(`${g} in web-only files, left out of the phone bundles: ${files.join(', ')}`);
  }
  return { report, problems };
}

// How each global reads in a source text, for the listing of the web-only files.
const _inText = {
  'Intl.Segmenter': /\bSegmenter\b/,
  TextDecoder: /\bTextDecoder\b/,
  structuredClone: /\bstructuredClone\b/,
  Blob: /\bnew Blob\b|\bBlob\s*\(/,
  'blob:': _blobAddress,
  'URL.createObjectURL': /\bcreateObjectURL\b/,
  document: /\bdocument\s*\.|typeof document\b/,
  window: /\bwindow\s*\.|typeof window\b/,
  Worker: /\bnew Worker\b|typeof Worker\b/,
};

/**
 * The app's web-only files (x.web.ts, which the phone bundles never hold) that use each
 * global: where the browser's answer lives for a global the phones do not reach.
 */
export function webOnlyUses(srcDir) {
  const uses = new Map(browserGlobals.map((g) => [g, []]));
  const walk = (dir) => {
    for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, d.name);
      if (d.isDirectory()) walk(p);
      else if (/\.web\.tsx?$/.test(d.name) && !/\.test\./.test(d.name)) {
        const text = fs.readFileSync(p, 'utf8');
        for (const g of browserGlobals)
          if (_inText[g].test(text)) uses.get(g).push(path.relative(path.dirname(srcDir), p));
      }
    }
  };
  walk(srcDir);
  return uses;
}

/** Reads and judges every bundle map under an export's folder. */
export function checkExport(outputDir) {
  const maps = [];
  const walk = (dir) => {
    for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, d.name);
      if (d.isDirectory()) walk(p);
      else if (d.name.endsWith('.map')) maps.push(p);
    }
  };
  walk(outputDir);
  if (maps.length === 0) return { report: [], problems: ['the export holds no source map'] };
  const report = [];
  const problems = [];
  const webOnly = webOnlyUses(path.join(repoRoot, 'src'));
  for (const file of maps) {
    const judged = judgeBundle(
      readBundleMap(JSON.parse(fs.readFileSync(file, 'utf8'))),
      handledUses,
      webOnly,
    );
    report.push(...judged.report);
    problems.push(...judged.problems);
  }
  return { report, problems };
}
