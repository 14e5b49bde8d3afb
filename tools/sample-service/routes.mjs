// The sample service's route table: "METHOD /path" → handler(ctx) → reply.
//
// A handler gets `ctx` = { method, path, query, headers, body, origin, store, json(),
// fixture(name), envelope(result, { status, msg }), error(status, msg) } and returns a reply
// { status?, headers?, body } (or a promise of one). Fixtures are sent as their raw text so
// numbers such as `4.0` keep their written form.
//
// `store` is per-service state for handlers that remember things between calls (an upload
// list, say); the control interface's reset empties it. Key it by feature.

/** Registers the same handler for several methods of one path. */
function on(methods, path, handler) {
  return Object.fromEntries(methods.map((method) => [`${method} ${path}`, handler]));
}

export const routes = {
  ...on(['GET', 'POST'], '/app/main/start', (ctx) => ctx.fixture('main_start.json')),
};

// ---------------------------------------------------------------------------------------------
// Benchmark and robustness runs (bench/, e2e/robustness*): replies of a chosen size, and a
// landing place for redirects. Kept apart from the app's own paths.

const benchItemNames = ['楷书入门', '行书进阶', '隶书临帖', '篆刻初识', '小楷精讲'];
const benchMaxBytes = 64 * 1024 * 1024;
const benchCache = new Map(); // size → text; only the small sizes the benchmark repeats
const benchCacheLimit = 8 * 1024 * 1024;

/**
 * A status-0 envelope of exactly `size` bytes of UTF-8 (or the bare envelope, when smaller):
 * a list of course-like objects, the shape of the long lists the app decodes, padded to size.
 */
export function benchEnvelope(size) {
  const head = '{"status":0,"msg":"success","result":{"list":[';
  const tail = '],"pad":""}}';
  const items = [];
  let bytes = head.length + tail.length;
  for (let i = 0; ; i++) {
    const item = JSON.stringify({
      id: i,
      name: `${benchItemNames[i % benchItemNames.length]} ${i}`,
      teacher: '王老师',
      price: (i % 50) + 0.5,
      tags: ['书法', 'level' + (i % 5)],
      cover: `/img/course/${i}.png`,
    });
    const cost = Buffer.byteLength(item) + (i > 0 ? 1 : 0);
    if (bytes + cost > size) break;
    items.push(item);
    bytes += cost;
  }
  const pad = 'x'.repeat(Math.max(0, size - bytes));
  return `${head}${items.join(',')}],"pad":"${pad}"}}`;
}

function benchEcho(ctx) {
  const raw = Number(ctx.query.size ?? 256);
  const size = Number.isInteger(raw) ? Math.min(Math.max(raw, 0), benchMaxBytes) : 256;
  let text = benchCache.get(size);
  if (text === undefined) {
    text = benchEnvelope(size);
    if (size <= benchCacheLimit) benchCache.set(size, text);
  }
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: text };
}

Object.assign(routes, {
  // GET /bench/echo?size=N: the envelope above, N bytes long (default 256).
  ...on(['GET', 'POST'], '/bench/echo', benchEcho),
  // Where the redirect cases land; whoever arrives is in this service's request log.
  ...on(['GET', 'POST'], '/bench/target', (ctx) => ctx.envelope('redirect target')),
});
