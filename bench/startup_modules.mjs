// What the release build's start-up scripts hold, by package (or by the app's own folder), from
// the export's source maps: each generated character counts for the source it maps to, and
// gzip sizes share out each file's gzip size by those counts.
//
//   node bench/startup_modules.mjs <export dir built with --source-maps> [--top=N] [--by-source]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import sourceMap from 'source-map-js';

import { startupScripts } from './bundle.mjs';

const bySource = process.argv.includes('--by-source');

function owner(source) {
  if (bySource) return source.replace(/^.*?(node_modules\/|\/src\/)/, '$1');
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  }
  const parts = source.replace(/^(\.\.\/)+|^\/?/, '').split('/');
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
}

function byOwner(file) {
  const code = fs.readFileSync(file, 'utf8');
  const map = new sourceMap.SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
  const lines = code.split('\n');
  const counts = new Map();
  const add = (key, n) => counts.set(key, (counts.get(key) ?? 0) + n);
  let last;
  map.eachMapping((m) => {
    if (last !== undefined) {
      const n =
        m.generatedLine === last.line
          ? m.generatedColumn - last.column
          : lines[last.line - 1].length - last.column;
      add(last.owner, n);
    }
    last = {
      line: m.generatedLine,
      column: m.generatedColumn,
      owner: m.source ? owner(m.source) : '(unmapped)',
    };
  });
  if (last !== undefined) add(last.owner, lines[last.line - 1].length - last.column);
  const raw = Buffer.byteLength(code);
  const gzip = zlib.gzipSync(code, { level: 9 }).length;
  const mapped = [...counts.values()].reduce((a, b) => a + b, 0);
  return { raw, gzip, counts, mapped };
}

const dir = process.argv[2];
const top = Number(process.argv.find((a) => a.startsWith('--top='))?.slice(6) ?? 30);
const total = new Map();
for (const file of startupScripts(dir)) {
  const { raw, gzip, counts, mapped } = byOwner(file);
  console.log(
    `${path.basename(file)}: ${(raw / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip`,
  );
  for (const [key, n] of counts) {
    const t = total.get(key) ?? { raw: 0, gzip: 0 };
    t.raw += n;
    t.gzip += (n / mapped) * gzip;
    total.set(key, t);
  }
}
const rows = [...total].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, top);
for (const [key, { raw, gzip }] of rows) {
  console.log(
    `${(gzip / 1024).toFixed(1).padStart(7)} KB gz ${(raw / 1024).toFixed(1).padStart(8)} KB raw  ${key}`,
  );
}
