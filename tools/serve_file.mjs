// File serving shared by the static server and the sample service: content types and a
// path resolver that never leaves its root.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeFor(file) {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a URL path onto a file below `root`, or null when the path is malformed or would
 * land outside it (`..`, encoded separators, NUL, symlinks pointing out).
 * Resolves to { file, stat } for an existing regular file (a directory gives its index.html).
 */
export async function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = await fsp.realpath(root);
  let file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (!isInside(base, file)) return null;
  try {
    let stat = await fsp.stat(file);
    if (stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fsp.stat(file);
    }
    if (!stat.isFile()) return null;
    const real = await fsp.realpath(file);
    if (!isInside(base, real)) return null;
    return { file: real, stat };
  } catch {
    return null;
  }
}

/**
 * Parses a request target. A target such as "//a/b" is a path here, not a host, so it is
 * appended to the base instead of being resolved against it.
 */
export function requestUrl(target, base) {
  return new URL(target.startsWith('/') ? base + target : target);
}

function isInside(base, file) {
  return file === base || file.startsWith(base + path.sep);
}

/** Streams a resolved file; HEAD gets the headers only. */
export function sendFile(req, res, { file, stat }, headers = {}) {
  res.writeHead(200, {
    ...headers,
    'Content-Type': contentTypeFor(file),
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
