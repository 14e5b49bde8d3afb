// Figure 4: 1,000 requests one after another through the app's client, against a plain axios
// (same paths, same "token" header, so both are preflighted alike), and the page's heap after
// each batch of the client's.
import { heapAfterGc } from './browser.mjs';
import { median } from './stats.mjs';

const count = 1000;

function batch(page, client) {
  return page.evaluate((opts) => window.__sample.dio.timeBatch(opts), {
    client,
    path: '/bench/echo',
    count,
    concurrency: 1,
  });
}

export async function requestOverhead(page, { runs }) {
  const app = [];
  const plain = [];
  const heaps = [];
  // Warm-up batches of both, not counted.
  await batch(page, 'app');
  await batch(page, 'axios');
  heaps.push(await heapAfterGc(page));
  for (let i = 0; i < runs; i++) {
    const a = await batch(page, 'app');
    heaps.push(await heapAfterGc(page));
    const p = await batch(page, 'axios');
    if (a.failed || p.failed || a.ok !== count || p.ok !== count) {
      throw new Error(`requests failed: app ${a.failed}, plain axios ${p.failed}`);
    }
    app.push(a.ms);
    plain.push(p.ms);
  }
  return { count, app: median(app), plain: median(plain), heaps };
}
