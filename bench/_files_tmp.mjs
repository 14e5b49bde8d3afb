import fs from 'node:fs';
import sourceMap from 'source-map-js';
import { startupScripts } from './bundle.mjs';
const pat = new RegExp(process.argv[3]);
for (const file of startupScripts(process.argv[2])) {
  const map = JSON.parse(fs.readFileSync(file + '.map', 'utf8'));
  const srcs = map.sources.filter((s) => pat.test(s));
  console.log(file.split('/').pop(), srcs.map((s) => s.replace(/.*\/i28p\//, '')).join('\n  '));
}
