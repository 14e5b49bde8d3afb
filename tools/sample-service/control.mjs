// Client for the sample service's control port (tests and scripts). A queued entry with
// `pass: true` holds the next request of its path for `delayMs`, then lets the path's own
// handler answer it.

/**
 * @param {string} controlOrigin e.g. "http://127.0.0.1:8788"
 * @returns {{
 *   queue(opts: { path: string, method?: string, status?: number, body?: string, bodyBase64?: string,
 *     sizeBytes?: number, delayMs?: number, drop?: 'immediately' | 'half', headers?: Record<string, string>,
 *     pass?: true }):
 *     Promise<{ ok: true, pending: number }>,
 *   reset(): Promise<{ ok: true }>,
 *   log(): Promise<Array<{ method: string, path: string, query: Record<string, string | string[]>,
 *     headers: Record<string, string | string[]>, body: string,
 *     parts?: Array<{ name: string | null, filename: string | null, contentType: string | null, size: number }> }>>,
 *   clearLog(): Promise<{ ok: true }>,
 *   down(): Promise<{ ok: true }>,
 *   up(): Promise<{ ok: true }>,
 * }}
 */
export function controlClient(controlOrigin) {
  const base = String(controlOrigin ?? '').replace(/\/+$/, '');

  async function call(method, path, body) {
    if (!base) throw new Error('no control address for the sample service (E2E_CONTROL_URL is not set)');
    const res = await fetch(base + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sample service control ${method} ${path} failed: ${res.status} ${text}`);
    return JSON.parse(text);
  }

  return {
    queue: (opts) => call('POST', '/queue', opts),
    reset: () => call('POST', '/reset'),
    log: () => call('GET', '/log'),
    clearLog: () => call('DELETE', '/log'),
    down: () => call('POST', '/down'),
    up: () => call('POST', '/up'),
  };
}
