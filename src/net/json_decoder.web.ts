import type { JsonDecoder } from './json_decoder';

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

type Path = (string | number)[];
/** At `path` inside this part's value is a list that takes the elements of part `part`. */
type Fill = [path: Path, part: number];
type Part = { text: string; fills: Fill[] };
type Reply =
  | { id: number; kind: 'part'; part: Part }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'error'; name: string; message: string };

export type WorkerLike = {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
};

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

function parseAfterYield(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(JSON.parse(text) as unknown);
      } catch (e) {
        reject(e);
      }
    }, 0);
  });
}

function listAt(root: unknown, path: Path): unknown[] {
  let node = root;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  if (!Array.isArray(node)) throw new TypeError('decoder part does not fit');
  return node;
}

/** Rebuilds a value from its parts, taken one at a time in the order the worker sent them. */
export class PartAssembler {
  private readonly targets = new Map<number, unknown[]>();
  private count = 0;
  private root: unknown;

  add(part: Part): void {
    const index = this.count++;
    const value = JSON.parse(part.text) as unknown;
    for (const [path, target] of part.fills) this.targets.set(target, listAt(value, path));
    if (index === 0) {
      this.root = value;
      return;
    }
    const into = this.targets.get(index);
    if (into === undefined || !Array.isArray(value)) throw new TypeError('decoder part does not fit');
    for (const element of value) into.push(element);
    this.targets.delete(index);
  }

  get value(): unknown {
    return this.root;
  }
}

function createBlobWorker(): WorkerLike {
  // A Blob URL needs no worker support from the bundler. It stays valid: one worker serves the app.
  const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  return new Worker(url) as unknown as WorkerLike;
}

/** A request for the worker to send, exactly as the client built it. */
export type OffPageRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The receive time-out: the longest wait for the reply or for its next piece. */
  receiveMs: number;
  /** Replies of at most this many UTF-16 code units come back as text, to be parsed on the page. */
  inlineChars: number;
};

/** The reply's HTTP status with its short text, or with its body decoded (or why it could not be). */
export type OffPageReply = { status: number } & (
  { text: string } | { value: unknown } | { unreadable: Error }
);

export type OffPageFailureReason = 'network' | 'timeout' | 'redirect' | 'abort';

/** The request got no reply the client can read: why, in the client's terms. */
export class OffPageFailure extends Error {
  readonly reason: OffPageFailureReason;

  constructor(reason: OffPageFailureReason) {
    super(`off-page request failed: ${reason}`);
    this.name = 'OffPageFailure';
    this.reason = reason;
  }
}

export type WebDecoder = JsonDecoder & {
  /** Whether requests can be sent from the worker (false where a worker cannot be made, or died). */
  canFetch(): boolean;
  /** Sends the request from the worker; rejects with an OffPageFailure. */
  fetch(request: OffPageRequest, signal?: AbortSignal): Promise<OffPageReply>;
};

type Outcome =
  | { kind: 'value'; value: unknown; status: number }
  | { kind: 'text'; text: string; status: number }
  | { kind: 'unreadable'; error: Error; status: number }
  | { kind: 'failed'; reason: OffPageFailureReason };

type Pending = {
  /** What to decode on the page should the worker die; none for a request, which is not sent twice. */
  fallback: (() => string) | undefined;
  assembler: PartAssembler;
  failed: unknown;
  settle: (outcome: Outcome) => void;
};

type WorkerReply =
  | Reply
  | { id: number; kind: 'text'; text: string; status: number }
  | { id: number; kind: 'failed'; reason: OffPageFailureReason };

export type WebDecoderOptions = {
  createWorker?: () => WorkerLike;
  /** Largest JSON text of one part, in characters (a part parses in well under a millisecond). */
  partChars?: number;
  /** Most milliseconds of the worker's messages handled on the page between two frames. */
  frameBudgetMs?: number;
};

// A frame at 60 Hz; work counted against the budget older than this belongs to a frame drawn since.
const frameMs = 16;

export function createWebDecoder(options: WebDecoderOptions = {}): WebDecoder {
  const createWorker = options.createWorker ?? createBlobWorker;
  const partChars = options.partChars ?? 32 * 1024;
  const pending = new Map<number, Pending>();
  let worker: WorkerLike | undefined;
  // Once a worker cannot be made or dies (a page policy forbidding blob: workers, say),
  // replies are decoded on the page instead of failing.
  let unavailable = false;
  let nextId = 1;

  // The worker posts a long reply's parts as fast as it cuts them, and the browser runs one
  // message task after another without drawing in between. So the page takes in messages for
  // a few milliseconds, then waits for a frame before it takes in the rest.
  const frameBudgetMs = options.frameBudgetMs ?? 4;
  const inbox: unknown[] = [];
  let inboxHead = 0;
  let sliceStart = -Infinity;
  let used = 0;
  let waitingForFrame = false;
  let waits = 0;

  function onMessage(data: unknown): void {
    inbox.push(data);
    if (!waitingForFrame) takeMessages();
  }

  function takeMessages(): void {
    while (inboxHead < inbox.length) {
      const started = performance.now();
      if (started - sliceStart > frameMs) {
        sliceStart = started;
        used = 0;
      } else if (used >= frameBudgetMs) {
        waitForFrame();
        return;
      }
      const data = inbox[inboxHead];
      inbox[inboxHead++] = undefined;
      onReply(data);
      used += performance.now() - started;
    }
    inbox.length = 0;
    inboxHead = 0;
  }

  function waitForFrame(): void {
    waitingForFrame = true;
    // Only this wait's own timers may end it, not those of an earlier wait.
    const wait = ++waits;
    const resume = (): void => {
      if (!waitingForFrame || wait !== waits) return;
      clearTimeout(fallback);
      waitingForFrame = false;
      // A new slice begins with the next message, so each frame takes in at least one.
      sliceStart = -Infinity;
      takeMessages();
    };
    // After the frame, not inside it: a task queued from the frame callback runs once it is drawn.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resume, 0));
    // A hidden page draws no frames; its replies still complete.
    const fallback = setTimeout(resume, 100);
  }

  function onReply(data: unknown): void {
    const reply = data as WorkerReply & { status?: number };
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    if (reply.kind === 'part') {
      // A part that does not fit still lets the remaining parts arrive; the call fails at the end.
      if (waiting.failed !== undefined) return;
      try {
        waiting.assembler.add(reply.part);
      } catch (e) {
        waiting.failed = e;
      }
      return;
    }
    pending.delete(reply.id);
    const status = reply.status ?? 0;
    if (reply.kind === 'failed') {
      waiting.settle({ kind: 'failed', reason: reply.reason });
    } else if (reply.kind === 'text') {
      waiting.settle({ kind: 'text', text: reply.text, status });
    } else if (reply.kind === 'error') {
      const error =
        reply.name === 'SyntaxError' ? new SyntaxError(reply.message) : new TypeError(reply.message);
      waiting.settle({ kind: 'unreadable', error, status });
    } else if (waiting.failed !== undefined) {
      waiting.settle({ kind: 'unreadable', error: waiting.failed as Error, status });
    } else {
      waiting.settle({ kind: 'value', value: waiting.assembler.value, status });
    }
  }

  function onFailure(): void {
    worker?.terminate();
    worker = undefined;
    unavailable = true;
    // What the worker sent before it died still counts.
    waitingForFrame = false;
    while (inboxHead < inbox.length) {
      const data = inbox[inboxHead];
      inbox[inboxHead++] = undefined;
      onReply(data);
    }
    inbox.length = 0;
    inboxHead = 0;
    const waiting = [...pending.values()];
    pending.clear();
    for (const p of waiting) {
      if (p.fallback === undefined) {
        // The request may or may not have reached the service; it is not sent again.
        p.settle({ kind: 'failed', reason: 'network' });
        continue;
      }
      let text: string;
      try {
        text = p.fallback();
      } catch (e) {
        p.settle({ kind: 'unreadable', error: e as Error, status: 0 });
        continue;
      }
      parseAfterYield(text).then(
        (value) => p.settle({ kind: 'value', value, status: 0 }),
        (e: unknown) => p.settle({ kind: 'unreadable', error: e as Error, status: 0 }),
      );
    }
  }

  function workerOrNone(): WorkerLike | undefined {
    if (worker !== undefined || unavailable) return worker;
    try {
      worker = createWorker();
    } catch {
      unavailable = true;
      return undefined;
    }
    worker.onmessage = (event) => onMessage(event.data);
    worker.onerror = onFailure;
    return worker;
  }

  function send(message: { text?: string; bytes?: ArrayBuffer }, fallback: () => string): Promise<unknown> {
    const w = workerOrNone();
    if (w === undefined) return parseAfterYield(fallback());
    return new Promise((resolve, reject) => {
      const id = nextId++;
      const settle = (outcome: Outcome): void => {
        if (outcome.kind === 'value') resolve(outcome.value);
        else reject(outcome.kind === 'unreadable' ? outcome.error : new TypeError('reply was not decoded'));
      };
      pending.set(id, { fallback, assembler: new PartAssembler(), failed: undefined, settle });
      if (message.bytes !== undefined) {
        // Moved, not copied: should the worker die now, this reply is lost as unreadable.
        w.postMessage({ id, bytes: message.bytes, partChars }, [message.bytes]);
      } else {
        w.postMessage({ id, text: message.text, partChars });
      }
    });
  }

  function fetchOffPage(request: OffPageRequest, signal?: AbortSignal): Promise<OffPageReply> {
    return new Promise((resolve, reject) => {
      const w = workerOrNone();
      if (w === undefined) {
        reject(new OffPageFailure('network'));
        return;
      }
      if (signal?.aborted === true) {
        reject(new OffPageFailure('abort'));
        return;
      }
      const id = nextId++;
      const onAbort = (): void => {
        if (!pending.delete(id)) return;
        w.postMessage({ id, abort: true });
        settle({ kind: 'failed', reason: 'abort' });
      };
      // Exactly one outcome: whatever settles first removes the entry, so nothing after it counts.
      const settle = (outcome: Outcome): void => {
        signal?.removeEventListener('abort', onAbort);
        if (outcome.kind === 'failed') reject(new OffPageFailure(outcome.reason));
        else if (outcome.kind === 'text') resolve({ status: outcome.status, text: outcome.text });
        else if (outcome.kind === 'value') resolve({ status: outcome.status, value: outcome.value });
        else resolve({ status: outcome.status, unreadable: outcome.error });
      };
      pending.set(id, { fallback: undefined, assembler: new PartAssembler(), failed: undefined, settle });
      signal?.addEventListener('abort', onAbort);
      w.postMessage({ id, request, partChars });
    });
  }

  return {
    decode(text: string): Promise<unknown> {
      return send({ text }, () => text);
    },
    decodeBytes(bytes: ArrayBuffer): Promise<unknown> {
      // Once moved to a worker that then dies, the bytes are gone and the reply reads as unreadable.
      return send({ bytes }, () => new TextDecoder().decode(bytes));
    },
    canFetch(): boolean {
      return typeof Worker !== 'undefined' || options.createWorker !== undefined
        ? workerOrNone() !== undefined
        : false;
    },
    fetch: fetchOffPage,
  };
}

export const jsonDecoder: WebDecoder = createWebDecoder();
