import type { JsonDecoder } from './json_decoder';

// Long replies are parsed in a Web Worker. Posting the parsed object back would not help:
// the structured clone is rebuilt on the main thread and costs about twice a JSON.parse of
// the same text. So the worker parses (rejecting a bad reply without touching the page),
// then cuts the value into small JSON texts: a skeleton with every large list emptied, and
// slices of those lists' elements. Strings cross to the page almost for free; the page
// parses the pieces one by one and yields to the browser whenever it has worked for
// `sliceMs`, so no single block is longer than about one slice of work.

type Path = (string | number)[];
/** At `path` inside this part's value is a list that takes the elements of part `part`. */
type Fill = [path: Path, part: number];
type Part = { text: string; fills: Fill[] };
type Reply =
  { id: number; ok: true; parts: Part[] } | { id: number; ok: false; name: string; message: string };

export type WorkerLike = {
  postMessage(message: unknown): void;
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

self.onmessage = function (event) {
  var id = event.data.id, text = event.data.text, root;
  try {
    root = JSON.parse(text);
  } catch (e) {
    self.postMessage({ id: id, ok: false, name: 'SyntaxError', message: 'reply is not JSON' });
    return;
  }
  if (root === null || typeof root !== 'object' || Array.isArray(root)) {
    self.postMessage({ id: id, ok: false, name: 'TypeError', message: 'reply is not a JSON object' });
    return;
  }
  var parts;
  try {
    var splitter = new Splitter(event.data.partChars);
    splitter.emit(root, false);
    parts = splitter.parts;
  } catch (e) {
    parts = [{ text: text, fills: [] }];
  }
  self.postMessage({ id: id, ok: true, parts: parts });
};
`;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function parseAfterYield(text: string): Promise<unknown> {
  await yieldToBrowser();
  return JSON.parse(text) as unknown;
}

function listAt(root: unknown, path: Path): unknown[] {
  let node = root;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  if (!Array.isArray(node)) throw new TypeError('decoder part does not fit');
  return node;
}

/** Rebuilds the value from its parts, in order, yielding after every `sliceMs` of work. */
export async function assembleParts(parts: readonly Part[], sliceMs: number): Promise<unknown> {
  const targets = new Map<number, unknown[]>();
  let root: unknown;
  let since = now();
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] as Part;
    const value = JSON.parse(part.text) as unknown;
    for (const [path, target] of part.fills) targets.set(target, listAt(value, path));
    if (i === 0) {
      root = value;
    } else {
      const into = targets.get(i);
      if (into === undefined || !Array.isArray(value)) throw new TypeError('decoder part does not fit');
      for (const element of value) into.push(element);
      targets.delete(i);
    }
    if (now() - since >= sliceMs) {
      await yieldToBrowser();
      since = now();
    }
  }
  return root;
}

function createBlobWorker(): WorkerLike {
  // A Blob URL needs no worker support from the bundler. It stays valid: one worker serves the app.
  const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  return new Worker(url) as unknown as WorkerLike;
}

type Pending = { text: string; resolve: (value: unknown) => void; reject: (error: unknown) => void };

export type WebDecoderOptions = {
  createWorker?: () => WorkerLike;
  /** Largest JSON text of one part, in characters (a part parses in well under a millisecond). */
  partChars?: number;
  /** Longest stretch of main-thread work before yielding to the browser. */
  sliceMs?: number;
};

export function createWebDecoder(options: WebDecoderOptions = {}): JsonDecoder {
  const createWorker = options.createWorker ?? createBlobWorker;
  const partChars = options.partChars ?? 32 * 1024;
  const sliceMs = options.sliceMs ?? 8;
  const pending = new Map<number, Pending>();
  let worker: WorkerLike | undefined;
  // Once a worker cannot be made or dies (a page policy forbidding blob: workers, say),
  // replies are decoded on the page instead of failing.
  let unavailable = false;
  let nextId = 1;

  function onReply(data: unknown): void {
    const reply = data as Reply;
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    pending.delete(reply.id);
    if (reply.ok) {
      assembleParts(reply.parts, sliceMs).then(waiting.resolve, waiting.reject);
    } else {
      waiting.reject(
        reply.name === 'SyntaxError' ? new SyntaxError(reply.message) : new TypeError(reply.message),
      );
    }
  }

  function onFailure(): void {
    worker?.terminate();
    worker = undefined;
    unavailable = true;
    const waiting = [...pending.values()];
    pending.clear();
    for (const p of waiting) parseAfterYield(p.text).then(p.resolve, p.reject);
  }

  function workerOrNone(): WorkerLike | undefined {
    if (worker !== undefined || unavailable) return worker;
    try {
      worker = createWorker();
    } catch {
      unavailable = true;
      return undefined;
    }
    worker.onmessage = (event) => onReply(event.data);
    worker.onerror = onFailure;
    return worker;
  }

  return {
    decode(text: string): Promise<unknown> {
      const w = workerOrNone();
      if (w === undefined) return parseAfterYield(text);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { text, resolve, reject });
        w.postMessage({ id, text, partChars });
      });
    },
  };
}

export const jsonDecoder: JsonDecoder = createWebDecoder();
