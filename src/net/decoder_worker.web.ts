// Long replies are parsed in a Web Worker. Posting the parsed object back would not help:
// the structured clone is rebuilt on the main thread and costs about twice a JSON.parse of
// the same text. So the worker parses (rejecting a bad reply without touching the page),
// then cuts the value into small JSON texts: a skeleton with every large list emptied, and
// slices of those lists' elements, each posted as its own message, which the page takes in
// a few milliseconds per frame.
//
// The client's requests are sent from the same worker too (see worker_transport.web.ts): the
// worker reads the body, hands a short one back as text and decodes a long one itself, so the
// page never receives a long body at all.

/** A place inside a decoded value: object keys and list indexes from the root. */
export type Path = (string | number)[];
/** At `path` inside this part's value is a list that takes the elements of part `part`. */
export type Fill = [path: Path, part: number];
/** One message's share of a long reply: a JSON text, and which later parts fill its lists. */
export type Part = { text: string; fills: Fill[] };

/** Why the worker got no reply the client can read. */
export type WorkerFailureReason = 'network' | 'timeout' | 'redirect';

/** What the worker posts back, under the id of the message it answers. */
export type WorkerReply =
  | { id: number; kind: 'part'; part: Part }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'error'; name: string; message: string }
  | { id: number; kind: 'text'; text: string; status: number }
  | { id: number; kind: 'failed'; reason: WorkerFailureReason };

// Kept as plain source text so it runs in the worker exactly as written, untouched by the bundler.
export const workerSource = `'use strict';
var hasOwn = Object.prototype.hasOwnProperty;

function sizeOf(v, memo) {
  if (v === null || typeof v !== 'object') return typeof v === 'string' ? v.length + 2 : String(v).length;
  var known = memo.get(v);
  if (known !== undefined) return known;
  var n = 2, i, k;
  if (Array.isArray(v)) {
    for (i = 0; i < v.length; i++) n += sizeOf(v[i], memo) + 1;
  } else {
    for (k in v) if (hasOwn.call(v, k)) n += k.length + 4 + sizeOf(v[k], memo);
  }
  memo.set(v, n);
  return n;
}

function Splitter(limit) {
  this.limit = limit;
  this.memo = new Map();
  this.parts = [];
}

Splitter.prototype.emit = function (value, isSlice) {
  var id = this.parts.length;
  this.parts.push(null);
  var fills = [];
  var skeleton = this.strip(value, [], fills, isSlice);
  this.parts[id] = { text: JSON.stringify(skeleton), fills: fills };
  return id;
};

Splitter.prototype.strip = function (v, path, fills, isSlice) {
  if (v === null || typeof v !== 'object' || sizeOf(v, this.memo) <= this.limit) return v;
  var i, k, out;
  if (Array.isArray(v)) {
    if (!isSlice) {
      var chunk = [], size = 0, s;
      for (i = 0; i < v.length; i++) {
        s = sizeOf(v[i], this.memo) + 1;
        if (chunk.length > 0 && size + s > this.limit) {
          fills.push([path, this.emit(chunk, true)]);
          chunk = [];
          size = 0;
        }
        chunk.push(v[i]);
        size += s;
      }
      if (chunk.length > 0) fills.push([path, this.emit(chunk, true)]);
      return [];
    }
    out = [];
    for (i = 0; i < v.length; i++) out.push(this.strip(v[i], path.concat([i]), fills, false));
    return out;
  }
  out = {};
  for (k in v) {
    if (hasOwn.call(v, k)) {
      Object.defineProperty(out, k, {
        value: this.strip(v[k], path.concat([k]), fills, false),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return out;
};

function sendDecoded(id, text, partChars, status) {
  var root;
  try {
    root = JSON.parse(text);
  } catch (e) {
    self.postMessage({ id: id, kind: 'error', name: 'SyntaxError', message: 'reply is not JSON', status: status });
    return;
  }
  if (root === null || typeof root !== 'object' || Array.isArray(root)) {
    self.postMessage({ id: id, kind: 'error', name: 'TypeError', message: 'reply is not a JSON object', status: status });
    return;
  }
  var parts;
  try {
    var splitter = new Splitter(partChars);
    splitter.emit(root, false);
    parts = splitter.parts;
  } catch (e) {
    parts = [{ text: text, fills: [] }];
  }
  for (var i = 0; i < parts.length; i++) self.postMessage({ id: id, kind: 'part', part: parts[i] });
  self.postMessage({ id: id, kind: 'end', status: status });
}

// Requests in flight here, by id: each entry stops its request without a word to the page.
var inFlight = new Map();

function isRedirect(response) {
  // A browser hands a refused redirect back as an opaque reply; other fetches give its status.
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400 && response.headers.has('location'))
  );
}

function fetchReply(id, request, partChars) {
  var controller = new AbortController();
  var timer;
  var ended = false;
  function stop() {
    ended = true;
    clearTimeout(timer);
    inFlight.delete(id);
  }
  function fail(reason) {
    if (ended) return;
    stop();
    controller.abort();
    self.postMessage({ id: id, kind: 'failed', reason: reason });
  }
  // The client's receive watch: the whole wait counts, and each piece of the reply restarts it.
  function arm() {
    clearTimeout(timer);
    timer = setTimeout(function () {
      fail('timeout');
    }, request.receiveMs);
  }
  inFlight.set(id, function () {
    stop();
    controller.abort();
  });
  arm();
  fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    // The token must not follow a redirect to another origin; the service never redirects.
    redirect: 'manual',
    credentials: 'same-origin',
    signal: controller.signal,
  })
    .then(function (response) {
      if (ended) return;
      if (isRedirect(response)) {
        fail('redirect');
        return;
      }
      arm();
      var reader = response.body === null ? null : response.body.getReader();
      var chunks = [];
      var total = 0;
      function read() {
        return reader === null ? Promise.resolve({ done: true }) : reader.read();
      }
      function take(chunk) {
        if (ended) return undefined;
        if (!chunk.done) {
          chunks.push(chunk.value);
          total += chunk.value.byteLength;
          arm();
          return read().then(take);
        }
        stop();
        var text;
        try {
          var bytes = new Uint8Array(total);
          for (var i = 0, at = 0; i < chunks.length; at += chunks[i].byteLength, i++) bytes.set(chunks[i], at);
          chunks = null;
          text = new TextDecoder().decode(bytes);
        } catch (e) {
          // Too large for this thread's memory: the body arrived but cannot be read.
          self.postMessage({ id: id, kind: 'error', name: 'TypeError', message: 'reply too large', status: response.status });
          return undefined;
        }
        // A short reply goes back as text: the page parses it faster than it could rebuild parts.
        if (text.length <= request.inlineChars) {
          self.postMessage({ id: id, kind: 'text', text: text, status: response.status });
        } else {
          sendDecoded(id, text, partChars, response.status);
        }
        return undefined;
      }
      return read().then(take);
    })
    .catch(function () {
      // No connection, a reply cut short, or the stop above: whichever came first is reported.
      fail('network');
    });
}

self.onmessage = function (event) {
  var m = event.data;
  if (m.abort === true) {
    var stopOne = inFlight.get(m.id);
    if (stopOne !== undefined) stopOne();
    return;
  }
  if (m.request !== undefined) {
    fetchReply(m.id, m.request, m.partChars);
    return;
  }
  var text = m.text;
  // Bytes are turned into text here, so a long reply's text is never built on the page.
  if (m.bytes !== undefined) text = new TextDecoder().decode(m.bytes);
  sendDecoded(m.id, text, m.partChars, undefined);
};
`;
