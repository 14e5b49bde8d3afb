// Figure 1: the JavaScript an export ships, raw and gzipped: all of it, and the part that
// index.html loads at start (the rest is fetched when a page that needs it opens).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The export's own scripts that index.html loads: those it runs, and those it downloads ahead. */
export function startupScripts(exportDir) {
  const root = path.resolve(exportDir);
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const files = [];
  const named = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b(?=[^>]*\brel="preload")(?=[^>]*\bas="script")[^>]*\bhref="([^"]+)"/g),
  ];
  for (const [, src] of named) {
    const { pathname } = new URL(src, 'http://export.invalid/');
    if (!pathname.endsWith('.js')) continue;
    const file = path.join(root, decodeURIComponent(pathname));
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file)) {
      throw new Error(`index.html of ${exportDir} names ${src}, which the export does not hold`);
    }
    files.push(file);
  }
  if (files.length === 0) throw new Error(`index.html of ${exportDir} loads no script`);
  return files;
}

/** Sizes of every .js file under the export's _expo/static/js, summed; `startup` for index.html's. */
export function bundleSize(exportDir) {
  const files = jsFiles(path.join(exportDir, '_expo', 'static', 'js'));
  if (files.length === 0) throw new Error(`no JavaScript found in ${exportDir}`);
  return { ...sizes(files), startup: sizes(startupScripts(exportDir)) };
}
