// A local stand-in for the app's REST service: the route table's replies in the service's
// envelope, static pages, a request log, and a separate control port through which tests
// queue one-shot replies (errors, delays, broken connections) and take the service down.
//
//   node tools/sample-service/server.mjs --port 8787 --control-port 8788
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { once } from 'node:events';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { requestUrl, resolveInside, sendFile } from '../serve_file.mjs';
import { multipartBoundary, parseMultipart } from './multipart.mjs';
import { routes } from './routes.mjs';

/**
 * Taken from the module's own location, so the service finds its files whatever the working
 * directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const fixturesDir = path.join(here, 'fixtures');
const publicDir = path.join(here, 'public');

const loopbackHosts = new Set(['127.0.0.1', '::1', 'localhost']);
/**
 * Bodies are collected in memory before anything handles them, so this also bounds the memory one
 * request's body can take.
 */
const maxRequestBytes = 64 * 1024 * 1024;
/**
 * Filler can be far larger than a request because writeBytes sends one small buffer over and over
 * instead of building the whole body.
 */
const maxFillerBytes = 1024 * 1024 * 1024;
const maxDelayMs = 10 * 60 * 1000;
const dropModes = new Set(['immediately', 'half']);

/**
 * The app's "token" header makes a browser send a preflight first, and the real request follows
 * only if the header is listed here.
 */
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS',
  'Access-Control-Allow-Headers': 'token, content-type',
};

const jsonType = 'application/json; charset=utf-8';

/**
 * An undefined result leaves the "result" key out altogether, while null is kept as "result":null.
 * Handlers rely on that difference.
 */
function envelopeText(result, { status = 0, msg = 'success' } = {}) {
  return JSON.stringify(result === undefined ? { status, msg } : { status, msg, result });
}

/**
 * A key given once stays a text; repeats become an array in order, so a=1&a=2&a=3 gives
 * ["1","2","3"]. Handlers therefore check the type before using a value.
 */
function queryObject(searchParams) {
  const query = {};
  for (const [key, value] of searchParams) {
    const prev = query[key];
    if (prev === undefined) query[key] = value;
    else query[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return query;
}

/**
 * Returns null once the body passes the limit, which callers must tell apart from the empty buffer
 * of a request without a body.
 */
async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > maxRequestBytes) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * A body as handlers see it: text, except a multipart form, whose parts keep their bytes (an
 * image turned into text would be corrupted); the log shows the parts, not their bytes.
 */
function readableBody(req, bytes) {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (boundary === null) return { body: bytes.toString('utf8'), parts: undefined, logged: undefined };
  // A malformed form becomes an empty list, so a handler sees it like a form without parts;
  // "parts" is undefined only when the request is no multipart form or names no boundary.
  const parts = parseMultipart(bytes, boundary) ?? [];
  const logged = parts.map(({ name, filename, contentType, data }) => ({
    name,
    filename,
    contentType,
    size: data.length,
  }));
  return { body: '', parts, logged };
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Guesses the type of a queued text: anything that parses as JSON, even a bare 123, is JSON, and a
 * leading "<" means HTML. Empty text does not parse and ends up as plain text.
 */
function defaultContentType(text) {
  try {
    JSON.parse(text);
    return jsonType;
  } catch {
    return text.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8';
  }
}

/**
 * Waiting for "close" as well matters: a client that leaves midway never causes a "drain", and the
 * writer would hang. Both listeners are removed so that repeated waits on one response do not pile
 * up.
 */
function drainedOrClosed(res) {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

// Writes `total` bytes taken from `content` (or filler when null), minding back-pressure.
async function writeBytes(res, content, total) {
  const chunkSize = 64 * 1024;
  // One filler buffer serves every chunk, cut to the total when that is under 64 KiB.
  const filler = content ? null : Buffer.alloc(Math.min(chunkSize, total), 'x');
  let sent = 0;
  while (sent < total) {
    if (res.destroyed) return false;
    // The last chunk takes the remainder: 150000 bytes go out as 65536, 65536 and 18928.
    const n = Math.min(chunkSize, total - sent);
    const chunk = content ? content.subarray(sent, sent + n) : filler.subarray(0, n);
    sent += n;
    // A false return means the response's buffer is full. Without the wait, a large filler reply
    // to a slow client would pile up in memory.
    if (!res.write(chunk)) await drainedOrClosed(res);
  }
  // False tells the caller that the connection is gone and the response must not be ended.
  return !res.destroyed;
}

/**
 * Returns the problem as a text for the 400 reply, or null when the entry can be queued.
 * sendQueued does not check again, so limits and types have to be settled here.
 */
function checkQueued(entry) {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
    return 'body must be a JSON object';
  const { path: p, method, status, body, bodyBase64, sizeBytes, delayMs, drop, headers, pass } = entry;
  if (typeof p !== 'string' || !p.startsWith('/')) return '"path" must be a text starting with "/"';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)))
    return 'bad "method"';
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
    return 'bad "status"';
  // Counts the body sources given. None is allowed and leads to an empty text body.
  const bodies = [body, bodyBase64, sizeBytes].filter((b) => b !== undefined).length;
  if (bodies > 1) return 'give only one of "body", "bodyBase64", "sizeBytes"';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (bodyBase64 !== undefined && typeof bodyBase64 !== 'string') return '"bodyBase64" must be a text';
  if (
    sizeBytes !== undefined &&
    !(Number.isInteger(sizeBytes) && sizeBytes >= 0 && sizeBytes <= maxFillerBytes)
  ) {
    return 'bad "sizeBytes"';
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= maxDelayMs))
    return 'bad "delayMs"';
  if (drop !== undefined && !dropModes.has(drop)) return '"drop" must be "immediately" or "half"';
  if (pass !== undefined && pass !== true) return '"pass" must be true';
  // A passed entry only delays the path's own handler, so any field that shapes a reply would have
  // no effect and is refused.
  if (pass === true && (bodies > 0 || status !== undefined || drop !== undefined || headers !== undefined))
    return '"pass" hands the request on after "delayMs" and takes nothing else';
  if (headers !== undefined) {
    if (headers === null || typeof headers !== 'object' || Array.isArray(headers))
      return '"headers" must be an object';
    if (Object.values(headers).some((v) => typeof v !== 'string')) return 'header values must be texts';
  }
  return null;
}

/**
 * Resolves with the port actually bound, which matters when 0 was asked for and the system picks
 * one. The error listener covers the start only and comes off once the server listens.
 */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function originOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Starts the service and its control interface, both on loopback.
 * @returns {Promise<{ port: number, controlPort: number, origin: string, controlOrigin: string, close(): Promise<void> }>}
 */
export async function startSampleService({ port = 0, controlPort = 0, host = '127.0.0.1' } = {}) {
  if (!loopbackHosts.has(host)) throw new Error(`the sample service listens on loopback only, not ${host}`);

  const queues = new Map(); // path → [queued reply], first in first out
  // The log and the store are emptied in place, never replaced, because the closures below and
  // each handler's context hold on to the same objects.
  const log = [];
  const store = new Map();
  let down = false;
  // Stays empty until the main port is known; contexts and queued texts read it when a request
  // arrives.
  let origin = '';

  const main = http.createServer((req, res) => {
    // handleMain is async, so its failures surface here. Once headers are out no error reply can
    // be sent, and cutting the connection is the only signal left.
    handleMain(req, res).catch((e) => {
      console.error('[sample-service]', e);
      if (!res.headersSent)
        sendText(res, 500, envelopeText(undefined, { status: 500, msg: '样例服务出错' }), jsonType);
      else res.destroy();
    });
  });
  const mainSockets = new Set();
  main.on('connection', (socket) => {
    // While down, the port stays bound and each new connection is accepted and then cut, so coming
    // back up needs no new listen.
    if (down) {
      socket.destroy();
      return;
    }
    mainSockets.add(socket);
    socket.on('close', () => mainSockets.delete(socket));
  });

  function sendText(res, status, text, contentType, extra = {}) {
    // Content-Length counts bytes, not characters, and the Chinese messages take three bytes per
    // character in UTF-8.
    const body = Buffer.from(text, 'utf8');
    res.writeHead(status, {
      ...corsHeaders,
      'Content-Type': contentType,
      ...extra,
      'Content-Length': body.length,
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  // Removes and returns the oldest entry that fits the method; one without a method fits any. With
  // [POST, any] queued, a GET takes the second and leaves the first in place.
  function takeQueued(method, p) {
    const list = queues.get(p);
    if (!list) return null;
    const i = list.findIndex((q) => q.method === undefined || q.method.toUpperCase() === method);
    if (i < 0) return null;
    const [entry] = list.splice(i, 1);
    if (list.length === 0) queues.delete(p);
    return entry;
  }

  // Plays out a queued entry in fixed order: delay, then an immediate drop, then headers and body,
  // with "half" cutting the body short.
  async function sendQueued(req, res, q) {
    if (q.delayMs) {
      // Racing against "close" ends the wait as soon as the client gives up, so a long delay does
      // not hold the request's work open.
      await Promise.race([sleep(q.delayMs), once(res, 'close')]);
      if (res.destroyed) return;
    }
    if (q.drop === 'immediately') {
      req.socket.destroy();
      return;
    }
    let content = null;
    let total;
    let contentType;
    // For a filler reply content stays null, which is what makes writeBytes use its filler.
    if (q.sizeBytes !== undefined) {
      total = q.sizeBytes;
      contentType = 'application/octet-stream';
    } else if (q.bodyBase64 !== undefined) {
      content = Buffer.from(q.bodyBase64, 'base64');
      total = content.length;
      contentType = 'application/octet-stream';
    } else {
      // The placeholder lets a test queue links to this service without knowing its port. Only
      // text bodies are filled in; base64 bodies and queued headers go out as given.
      const text = (q.body ?? '').replaceAll('{{origin}}', origin);
      content = Buffer.from(text, 'utf8');
      total = content.length;
      contentType = defaultContentType(text);
    }
    if (q.drop === 'half' && total === 0) total = 1024; // something to cut short
    // Queued headers may replace the CORS headers and the type, but the length comes last and
    // always states the full total, even when only half will be sent.
    res.writeHead(q.status ?? 200, {
      ...corsHeaders,
      'Content-Type': contentType,
      ...(q.headers ?? {}),
      'Content-Length': total,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (q.drop === 'half') {
      const half = Math.floor(total / 2);
      // For an empty body the total was raised to 1024, more than the content holds, so filler is
      // used: 512 bytes go out of 1024 announced.
      const partial = content && content.length >= total ? content : null;
      if (await writeBytes(res, partial, half)) {
        // Let the half already written reach the peer, then cut the connection.
        const socket = req.socket;
        // end() flushes what is pending before closing, where destroy() could discard it. The
        // timer then closes a socket whose peer keeps its side open, and unref() stops it from
        // holding up the process's exit.
        socket.end();
        setTimeout(() => socket.destroy(), 1000).unref();
      }
      return;
    }
    if (await writeBytes(res, content, total)) res.end();
  }

  // Built anew for each request; only the store is shared between requests.
  function context(req, url, body, parts) {
    return {
      method: req.method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      body,
      parts,
      origin,
      store,
      // Gives undefined for text that is not JSON, and also for multipart forms, whose body is
      // passed as an empty text.
      json() {
        try {
          return JSON.parse(body);
        } catch {
          return undefined;
        }
      },
      fixture(name) {
        const file = path.resolve(fixturesDir, name);
        // The separator at the end matters: without it a sibling directory such as "fixtures-old"
        // would pass the prefix test.
        if (!file.startsWith(fixturesDir + path.sep)) throw new Error(`bad fixture name ${name}`);
        // Read again on each call, so an edited fixture shows up without a restart.
        const text = fs.readFileSync(file, 'utf8').replaceAll('{{origin}}', origin);
        return { status: 200, headers: { 'Content-Type': jsonType }, body: text };
      },
      envelope(result, opts) {
        return { status: 200, headers: { 'Content-Type': jsonType }, body: envelopeText(result, opts) };
      },
      // The HTTP status stays 200 and the failure is told in the envelope alone: error(1000,
      // '登录失效') sends {"status":1000,"msg":"登录失效"}.
      error(status, msg) {
        return {
          status: 200,
          headers: { 'Content-Type': jsonType },
          body: envelopeText(undefined, { status, msg }),
        };
      },
    };
  }

  // The first match answers: preflight, queued reply, route, stored upload, public file, then 404.
  // A queued reply can therefore stand in for any path, including one with no route.
  async function handleMain(req, res) {
    for (const [k, v] of Object.entries(corsHeaders)) res.setHeader(k, v);
    // Preflights end before the log and the queue, so they neither show up in a test's log nor use
    // up a one-shot reply.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let url;
    try {
      url = requestUrl(req.url, origin);
    } catch {
      sendText(res, 400, envelopeText(undefined, { status: 400, msg: '请求地址有误' }), jsonType);
      return;
    }
    const bytes = await readBody(req);
    if (bytes === null) {
      sendText(res, 413, envelopeText(undefined, { status: 413, msg: '请求内容过大' }), jsonType, {
        Connection: 'close',
      });
      return;
    }
    const { body, parts, logged } = readableBody(req, bytes);
    const method = req.method;
    // Logged before any reply is chosen, so requests that are then delayed, dropped or answered
    // with 404 appear too.
    log.push({
      method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      body,
      ...(logged === undefined ? {} : { parts: logged }),
    });

    const queued = takeQueued(method, url.pathname);
    if (queued?.pass === true) {
      // Held, then answered by the path's own handler.
      await Promise.race([sleep(queued.delayMs ?? 0), once(res, 'close')]);
      if (res.destroyed) return;
    } else if (queued) {
      await sendQueued(req, res, queued);
      return;
    }

    // A HEAD request without a route of its own runs the GET handler, side effects included, and
    // only the body is held back.
    const handler =
      routes[`${method} ${url.pathname}`] ?? (method === 'HEAD' ? routes[`GET ${url.pathname}`] : undefined);
    if (handler) {
      const reply = await handler(context(req, url, body, parts));
      const text = reply.body ?? '';
      // Buffers go out byte for byte; any other body is turned into text first.
      const buf = Buffer.isBuffer(text) ? text : Buffer.from(String(text), 'utf8');
      res.writeHead(reply.status ?? 200, {
        ...corsHeaders,
        'Content-Type': jsonType,
        ...(reply.headers ?? {}),
        'Content-Length': buf.length,
      });
      res.end(method === 'HEAD' ? undefined : buf);
      return;
    }

    // Files the handlers keep in memory (uploads), by path: { type, bytes }.
    const stored = store.get('files')?.get(url.pathname);
    if (stored && (method === 'GET' || method === 'HEAD')) {
      res.writeHead(200, {
        ...corsHeaders,
        'Content-Type': stored.type,
        'Content-Length': stored.bytes.length,
      });
      res.end(method === 'HEAD' ? undefined : stored.bytes);
      return;
    }
    // Other methods skip the static files and get the JSON 404.
    if (method === 'GET' || method === 'HEAD') {
      const found = await resolveInside(publicDir, url.pathname);
      if (found) {
        sendFile(req, res, found, corsHeaders);
        return;
      }
    }
    sendText(res, 404, envelopeText(undefined, { status: 404, msg: '接口不存在' }), jsonType);
  }

  const control = http.createServer((req, res) => {
    handleControl(req, res).catch((e) => {
      console.error('[sample-service control]', e);
      if (!res.headersSent) replyJson(res, 500, { error: String(e?.message ?? e) });
      else res.destroy();
    });
  });

  function replyJson(res, status, value) {
    const body = Buffer.from(JSON.stringify(value), 'utf8');
    res.writeHead(status, { 'Content-Type': jsonType, 'Content-Length': body.length });
    res.end(body);
  }

  async function handleControl(req, res) {
    const { pathname } = requestUrl(req.url, 'http://control');
    const route = `${req.method} ${pathname}`;
    const bytes = await readBody(req);
    if (bytes === null) {
      replyJson(res, 413, { error: 'request too large' });
      return;
    }
    const text = bytes.toString('utf8');
    switch (route) {
      case 'POST /queue': {
        let entry;
        try {
          entry = JSON.parse(text);
        } catch {
          replyJson(res, 400, { error: 'body must be JSON' });
          return;
        }
        // Must come before the path is used: the key below relies on "path" being a text that
        // starts with "/".
        const problem = checkQueued(entry);
        if (problem) {
          replyJson(res, 400, { error: problem });
          return;
        }
        // Same form as a request's pathname (percent-encoded), query left off.
        const key = new URL('http://x' + entry.path.split('?')[0]).pathname;
        const list = queues.get(key) ?? [];
        // A missing method stays undefined, which takeQueued reads as "any method".
        list.push({ ...entry, path: key, method: entry.method?.toUpperCase() });
        queues.set(key, list);
        replyJson(res, 200, { ok: true, pending: list.length });
        return;
      }
      // Also brings a downed service back up, so a test can start from a known state whatever the
      // last one did. Requests already being answered carry on.
      case 'POST /reset':
        queues.clear();
        log.length = 0;
        store.clear();
        down = false;
        replyJson(res, 200, { ok: true });
        return;
      case 'GET /log':
        replyJson(res, 200, log);
        return;
      case 'DELETE /log':
        log.length = 0;
        replyJson(res, 200, { ok: true });
        return;
      case 'POST /down':
        down = true;
        // The check on new connections does not touch open ones, so kept-alive sockets and replies
        // in progress have to be cut here.
        for (const socket of mainSockets) socket.destroy();
        replyJson(res, 200, { ok: true });
        return;
      // Unlike a reset, this keeps the queue, the log and the store.
      case 'POST /up':
        down = false;
        replyJson(res, 200, { ok: true });
        return;
      default:
        replyJson(res, 404, { error: `no control route ${route}` });
    }
  }

  const mainPort = await listen(main, port, host);
  let ctlPort;
  try {
    ctlPort = await listen(control, controlPort, host);
  } catch (e) {
    // Without this, a control port already in use would leave the main server listening with no
    // handle for the caller to close it.
    main.close();
    throw e;
  }
  origin = originOf(host, mainPort);

  return {
    port: mainPort,
    controlPort: ctlPort,
    origin,
    controlOrigin: originOf(host, ctlPort),
    async close() {
      // close() stops new connections but waits for open ones, so its promises are made first and
      // the connections cut next; otherwise a kept-alive or delayed request could hold it up.
      const closing = [main, control].map((s) => new Promise((resolve) => s.close(() => resolve())));
      main.closeAllConnections();
      control.closeAllConnections();
      await Promise.all(closing);
    },
  };
}

/**
 * Returns undefined when the flag is absent, so the caller's default applies. A flag without a
 * valid number ends the process with code 2; 0 is accepted and lets the system pick a port.
 */
function argValue(args, name) {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const value = Number(args[i + 1]);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} needs a port number`);
    process.exit(2);
  }
  return value;
}

// True only when this module is the script being run, so importing startSampleService starts
// nothing. Converting the path to a file URL makes both sides use the same escaping.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  try {
    const service = await startSampleService({
      port: argValue(args, '--port') ?? 8787,
      controlPort: argValue(args, '--control-port') ?? 8788,
    });
    // Prints the ports really bound as one JSON line, which a parent process can read when it
    // asked for port 0.
    console.log(JSON.stringify({ port: service.port, controlPort: service.controlPort }));
    const stop = () => service.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (e) {
    console.error(`sample service could not start: ${e.message}`);
    process.exit(1);
  }
}
