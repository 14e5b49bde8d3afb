// temp: trace the release build's SMS sign-in load at 4x CPU; print long tasks and their top functions (source-mapped).
import fs from 'node:fs';
import path from 'node:path';
import sourceMap from 'source-map-js';
import { startSampleService } from '../tools/sample-service/server.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { freshPage } from './browser.mjs';

const root = process.argv[2] ?? 'dist-bench-release';
const mapDir = process.argv[3];
const storage = JSON.parse(process.argv[4] ?? '{"keyGuide":"false"}');
const waitId = process.argv[5] ?? 'page:/login/smsLogin';
const service = await startSampleService({ port: 18797, controlPort: 18798 });
const web = await startStaticServer({ root, gzip: true });
const browser = await launchChromium();
const rate = Number(process.env.RATE ?? 4);
const { page, context } = await freshPage(browser, { storage, origin: web.origin, initScript: () => {
  window.__seen = {};
  new MutationObserver(() => {
    for (const [k, sel] of [['splash', '[data-testid="splash"]'], ['sms', '[data-testid^="page:/login"]'], ['static', '#boot-splash img']]) {
      if (window.__seen[k] === undefined && document.querySelector(sel)) window.__seen[k] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
} });
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate });
const events = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', {
  categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler,blink.user_timing',
  options: 'sampling-frequency=10000',
});
await page.goto(web.origin);
await page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.offsetParent !== null), waitId, { timeout: 30000 });
await page.waitForTimeout(3000);
const seen = await page.evaluate(() => ({ ...window.__seen, nav: performance.timeOrigin }));
console.log('seen (ms from timeOrigin)', JSON.stringify(seen));
await cdp.send('Tracing.end');
await done;
await browser.close();
await web.close();
await service.close();

// maps
const maps = new Map();
const jsDir = path.join(mapDir ?? root, '_expo/static/js/web');
const consumerFor = (url) => {
  const name = url.split('/').pop();
  if (maps.has(name)) return maps.get(name);
  let c = null;
  // match by chunk name prefix (hashes differ between builds)
  const prefix = name.replace(/-[0-9a-f]{32}\.js$/, '');
  if (fs.existsSync(jsDir)) {
    const f = fs.existsSync(path.join(jsDir, name + '.map')) ? name + '.map' : undefined;
    if (f) c = new sourceMap.SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(jsDir, f), 'utf8')));
  }
  maps.set(name, c);
  return c;
};
const where = (cf) => {
  if (!cf.url) return `(${cf.functionName || 'native'})`;
  const c = consumerFor(cf.url);
  if (!c) return `${cf.functionName || '?'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
  const p = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
  const src = (p.source ?? '?').replace(/^.*?(node_modules\/|\/src\/)/, '$1');
  return `${p.name ?? cf.functionName ?? '?'} ${src}:${p.line}`;
};

const main = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId;
const rendererPid = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.find((f) => f.url?.startsWith('http'))?.processId ?? main;
const threadName = events.filter((e) => e.name === 'thread_name' && e.pid === rendererPid && e.args.name === 'CrRendererMain')[0];
const tid = threadName?.tid;
const tasks = events.filter((e) => e.pid === rendererPid && e.tid === tid && e.name === 'RunTask' && e.ph === 'X' && e.dur > Number(process.env.MIN_MS ?? 30) * 1000);
// profile
const nodes = new Map();
const samples = [];
let t = 0;
const profile = events.find((e) => e.name === 'Profile' && e.pid === rendererPid && e.tid === tid);
t = profile.args.data.startTime;
for (const e of events) {
  if (e.name !== 'ProfileChunk' || e.pid !== rendererPid || e.id !== profile.id) continue;
  const d = e.args.data;
  for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
  const s = d.cpuProfile?.samples ?? [];
  const td = d.timeDeltas ?? [];
  for (let i = 0; i < s.length; i++) {
    t += td[i] ?? 0;
    samples.push([t, s[i]]);
  }
}
const nav = events.find((e) => e.name === 'navigationStart' && e.pid === rendererPid)?.ts ?? tasks[0]?.ts ?? 0;
console.log(`long tasks (>12.5 ms real, >50 ms at 4x... times ms from navigationStart)`);
let tbt = 0;
for (const task of tasks) {
  const ms = task.dur / 1000;
  tbt += Math.max(0, ms - 50);
  console.log(`\n== task at ${((task.ts - nav) / 1000).toFixed(0)} ms, ${ms.toFixed(0)} ms`);
  const self = new Map();
  const incl = new Map();
  let prev;
  for (const [ts, id] of samples) {
    if (ts < task.ts || ts > task.ts + task.dur) continue;
    const dt = prev === undefined ? 0 : (ts - prev) / 1000;
    prev = ts;
    const n = nodes.get(id);
    if (!n) continue;
    const key = where(n.callFrame);
    self.set(key, (self.get(key) ?? 0) + dt);
    // inclusive by source file (walk parents)
    const seen = new Set();
    let cur = n;
    const parentOf = (x) => [...nodes.values()].find((p) => p.children?.includes(x.id));
    let depth = 0;
    while (cur && depth < 60) {
      const k = where(cur.callFrame);
      if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + dt); }
      cur = cur.parent !== undefined ? nodes.get(cur.parent) : parentOf(cur);
      depth++;
    }
  }
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `   ${v.toFixed(1).padStart(6)} ms  ${k}`).join('\n');
  console.log(' self:\n' + top(self, 25));
  console.log(' inclusive:\n' + top(incl, 250));
}
console.log(`\nsum over 50 ms (real x1, the 4x is applied by the emulation): ${tbt.toFixed(0)} ms`);
