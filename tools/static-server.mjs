// Serves a built web app from a folder on loopback. Paths that name no file and carry no
// extension get index.html, so the app's own routes survive a reload. With `gzip`, text files
// go out gzipped to a client that accepts it, as a production web server would send them.
import fsp from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { contentTypeFor, requestUrl, resolveInside, sendFile } from './serve_file.mjs';

const gzipAsync = promisify(zlib.gzip);

// Pictures and fonts are compressed already; gzip only pays for text.
const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

/** Whether Accept-Encoding allows gzip: listed (or "*") with a q above 0. */
export function acceptsGzip(header) {
  if (typeof header !== 'string') return false;
  let star = false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((t) => t.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const allowed = q === undefined || Number(q.slice(2)) > 0;
    if (name === 'gzip') return allowed;
    if (name === '*') star = allowed;
  }
  return star;
}

function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/**
 * @param {{ root: string, port?: number, gzip?: boolean }} opts
 * @returns {Promise<{ port: number, origin: string, close(): Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, gzip = false }) {
  const base = path.resolve(root);
  // Compressed once per file version (level 9, as the bench's size figures count).
  const gzipped = new Map();

  async function gzipOf({ file, stat }) {
    const known = gzipped.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.body;
    const body = await gzipAsync(await fsp.readFile(file), { level: 9 });
    gzipped.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }

  async function send(req, res, found) {
    const type = contentTypeFor(found.file);
    if (!gzip || !compressible.test(type)) {
      sendFile(req, res, found);
      return;
    }
    if (!acceptsGzip(req.headers['accept-encoding'])) {
      sendFile(req, res, found, { Vary: 'Accept-Encoding' });
      return;
    }
    const body = await gzipOf(found);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = http.createServer((req, res) => {
    serve(req, res).catch((e) => {
      console.error('[static-server]', e);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Server error');
      } else res.destroy();
    });
  });

  async function serve(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    let pathname;
    try {
      pathname = requestUrl(req.url, 'http://localhost').pathname;
    } catch {
      notFound(res);
      return;
    }
    const found = await resolveInside(base, pathname);
    if (found) {
      await send(req, res, found);
      return;
    }
    const last = pathname.split('/').pop() ?? '';
    if (last.includes('.')) {
      notFound(res);
      return;
    }
    const index = await resolveInside(base, '/index.html');
    if (!index) {
      notFound(res);
      return;
    }
    await send(req, res, index);
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = server.address().port;
  return {
    port: actual,
    origin: `http://127.0.0.1:${actual}`,
    close() {
      const closed = new Promise((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      return closed;
    },
  };
}
