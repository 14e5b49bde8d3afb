// The bezier chart's painter geometry (y values, curves, dots, footers and the selection) at
// 10,000 points against 1,000. Near 10 means it grows linearly with the points.
//
//   node bench/chart_geometry.mjs [--runs=N]     (also one row of `npm run bench`)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { median, ms, ratio } from './stats.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = 'src/widgets/bezier_chart/geometry.ts';

// Node runs no TypeScript here: compile the module and what it imports to CommonJS in a temp folder.
function loadGeometry() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'molin-bench-chart-'));
  const queue = [path.join(repoRoot, entry)];
  const seen = new Set();
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = fs.readFileSync(file, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    const target = path.join(out, path.relative(repoRoot, file).replace(/\.tsx?$/, '.js'));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, outputText);
    for (const m of source.matchAll(/from '(\.[^']+)'/g)) {
      const base = path.resolve(path.dirname(file), m[1]);
      queue.push(fs.existsSync(`${base}.ts`) ? `${base}.ts` : `${base}.tsx`);
    }
  }
  fs.writeFileSync(path.join(out, 'package.json'), '{"type":"commonjs"}');
  const require = createRequire(path.join(out, 'index.js'));
  try {
    return {
      geometry: require(`./${entry.replace(/\.ts$/, '.js')}`),
      lines: require('./src/widgets/bezier_chart/bezier_line.js'),
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Milliseconds for one paint's geometry of two lines with n points each, median of `runs`. */
function timeFor({ geometry, lines }, n, runs) {
  const xValues = Array.from({ length: n }, (_, i) => i);
  // Distinct values, so the y values hold every point of both lines.
  const line = (k) =>
    new lines.BezierLine(
      '#FFFFFF',
      2,
      k === 0 ? '元' : '单',
      xValues.map((x) => new lines.DataPoint(x * 2 + k + Math.sin(x) * 0.5, x)),
    );
  const series = [line(0), line(1)];
  const measureText = (t, size) => t.length * size * 0.55;
  const once = () => {
    const yValues = geometry.computeYValues(series);
    return geometry.chartGeometry({
      width: 300,
      height: 160,
      series,
      xValues,
      yValues,
      indicatorX: 150,
      scrollOffset: 0,
      screenWidth: 400,
      measureText,
    });
  };
  for (let i = 0; i < 3; i++) once();
  const samples = [];
  for (let r = 0; r < runs; r++) {
    let count = 0;
    const start = performance.now();
    do {
      once();
      count++;
    } while (performance.now() - start < 100);
    samples.push((performance.now() - start) / count);
  }
  return median(samples);
}

/** One row for the bench table: [figure, value, reference, ratio]. */
export function chartGeometryRow({ runs }) {
  const modules = loadGeometry();
  const small = timeFor(modules, 1000, runs);
  const large = timeFor(modules, 10000, runs);
  return [
    'bezier chart painter geometry, 2 lines × 10,000 points',
    ms(large),
    `${ms(small)} at 1,000 points (near 10 is linear)`,
    ratio(large, small),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = process.argv.slice(2).find((a) => a.startsWith('--runs='));
  const runs = arg === undefined ? 5 : Number(arg.slice('--runs='.length));
  console.log(chartGeometryRow({ runs }).join(' | '));
}
