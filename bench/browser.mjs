// Fresh phone-sized pages for the benchmark, and heap readings after a forced collection.
/** A fresh phone-sized context (empty cache and storage) and its page. */
export async function freshPage(browser, { storage = {}, origin, initScript, initArg } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (origin !== undefined && Object.keys(storage).length > 0) {
    await context.addInitScript(
      ({ entries, origin }) => {
        if (window.top !== window || window.location.origin !== origin) return;
        if (window.sessionStorage.getItem('__bench_seeded')) return;
        window.sessionStorage.setItem('__bench_seeded', '1');
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      },
      { entries: Object.entries(storage), origin },
    );
  }
  if (initScript !== undefined) await context.addInitScript(initScript, initArg);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}

/** The page's used JS heap, in bytes, after two forced collections. */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * The page's heap objects after a forced collection, from a heap snapshot, leaving out
 * compiled code (which grows while the JIT warms up, whatever the app keeps).
 */
export async function heapObjectsAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.detach();
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes = snapshot.nodes;
  let total = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    if (typeNames[nodes[i + typeAt]] !== 'code') total += nodes[i + sizeAt];
  }
  return total;
}
