/* global requestAnimationFrame */
// Figure 3: how long the page goes without a frame while the request client fetches and
// decodes an envelope, against JSON.parse of the same text on the page. Replies over the
// client's inline limit are decoded on a worker, so their figure should stay near one frame
// (16.7 ms at 60 Hz) whatever the size. A third reading, the browser receiving the same reply
// as text with nothing decoded, shows what part of the block is the browser's own. Two peers
// fetch and decode it on the page as an app without this client would: `fetch().json()` and a
// plain axios.
import { benchEnvelope } from '../tools/sample-service/routes.mjs';
import { median } from './stats.mjs';

export const decodeSizes = [10 * 1024, 100 * 1024, 1024 * 1024, 5 * 1024 * 1024];
const inlineLimit = 10240; // UTF-16 code units, as the client counts

/** Longest frame gap while `mode` runs in the page: 'client', 'parse', 'receive', 'fetchJson' or 'axios'. */
function measureInPage({ mode, size, url }) {
  const s = window.__sample;
  const frames = (n) =>
    new Promise((resolve) => {
      const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
      step(n);
    });
  return (async () => {
    let text;
    if (mode === 'parse') text = await (await fetch(url)).text();
    s.probe.start();
    await frames(3);
    let parseMs = null;
    let ok;
    if (mode === 'client') {
      const [record] = await s.dio.run([{ path: '/bench/echo', queryParameters: { size } }]);
      ok = record.onSuccess === 1 && record.data?.listLength > 0;
    } else if (mode === 'receive') {
      // As the client asks: with the token, so preflighted alike.
      const reply = await fetch(url, { headers: { token: 'tk-bench' } });
      ok = (await reply.text()).length > 0;
    } else if (mode === 'fetchJson') {
      const value = await fetch(url, { headers: { token: 'tk-bench' } }).then((r) => r.json());
      ok = Array.isArray(value.result.list);
    } else if (mode === 'axios') {
      // A plain axios on the page, with the signed-in user's token like the client's requests.
      const batch = await s.dio.timeBatch({
        client: 'axios',
        path: `/bench/echo?size=${size}`,
        count: 1,
        concurrency: 1,
      });
      ok = batch.ok === 1;
    } else {
      const started = performance.now();
      const value = JSON.parse(text);
      parseMs = performance.now() - started;
      ok = Array.isArray(value.result.list);
    }
    await frames(3);
    const report = s.probe.stop();
    return { gap: report.maxFrameGapMs, parseMs, ok };
  })();
}

export async function decodeGaps(page, { serviceUrl, runs }) {
  const rows = [];
  for (const size of decodeSizes) {
    const url = `${serviceUrl}/bench/echo?size=${size}`;
    const client = [];
    const parse = [];
    const parseMs = [];
    const receive = [];
    const fetchJson = [];
    const axios = [];
    // A first round of each, not counted: the worker starts and the code paths warm up.
    for (let i = -1; i < runs; i++) {
      const c = await page.evaluate(measureInPage, { mode: 'client', size, url });
      const p = await page.evaluate(measureInPage, { mode: 'parse', size, url });
      const r = await page.evaluate(measureInPage, { mode: 'receive', size, url });
      const f = await page.evaluate(measureInPage, { mode: 'fetchJson', size, url });
      const a = await page.evaluate(measureInPage, { mode: 'axios', size, url });
      if (![c, p, r, f, a].every((m) => m.ok)) throw new Error(`the ${size}-byte envelope did not decode`);
      if (i < 0) continue;
      client.push(c.gap);
      parse.push(p.gap);
      parseMs.push(p.parseMs);
      receive.push(r.gap);
      fetchJson.push(f.gap);
      axios.push(a.gap);
    }
    rows.push({
      size,
      onWorker: benchEnvelope(size).length > inlineLimit,
      client: median(client),
      parse: median(parse),
      parseMs: median(parseMs),
      receive: median(receive),
      fetchJson: median(fetchJson),
      axios: median(axios),
    });
  }
  return rows;
}
