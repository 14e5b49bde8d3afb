// Serves a built web app from a folder on loopback. Paths that name no file and carry no
// extension get index.html, so the app's own routes survive a reload.
import http from 'node:http';
import path from 'node:path';

import { requestUrl, resolveInside, sendFile } from './serve_file.mjs';

function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/**
 * @param {{ root: string, port?: number }} opts
 * @returns {Promise<{ port: number, origin: string, close(): Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0 }) {
  const base = path.resolve(root);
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
      sendFile(req, res, found);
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
    sendFile(req, res, index);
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
