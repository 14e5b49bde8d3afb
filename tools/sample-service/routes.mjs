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
