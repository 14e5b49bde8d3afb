import type { JsonDecoder } from './json_decoder';

// Long replies are parsed in a Web Worker. Posting the parsed object back would not help:
// the structured clone is rebuilt on the main thread and costs about twice a JSON.parse of
// the same text. So the worker parses (rejecting a bad reply without touching the page),
// then cuts the value into small JSON texts: a skeleton with every large list emptied, and
// slices of those lists' elements, each posted as its own message. Every message is a task
// of its own on the page, so the browser can draw between them, and each task only copies
// and parses one part: no block on the page is longer than about one part's work.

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

self.onmessage = function (event) {
  var id = event.data.id, text = event.data.text, root;
  // Bytes are turned into text here, so a long reply's text is never built on the page.
  if (event.data.bytes !== undefined) text = new TextDecoder().decode(event.data.bytes);
  try {
    root = JSON.parse(text);
  } catch (e) {
    self.postMessage({ id: id, kind: 'error', name: 'SyntaxError', message: 'reply is not JSON' });
    return;
  }
  if (root === null || typeof root !== 'object' || Array.isArray(root)) {
    self.postMessage({ id: id, kind: 'error', name: 'TypeError', message: 'reply is not a JSON object' });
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
  for (var i = 0; i < parts.length; i++) self.postMessage({ id: id, kind: 'part', part: parts[i] });
  self.postMessage({ id: id, kind: 'end' });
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

type Pending = {
  /** What to decode on the page should the worker die. */
  fallback: () => string;
  assembler: PartAssembler;
  failed: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

export type WebDecoderOptions = {
  createWorker?: () => WorkerLike;
  /** Largest JSON text of one part, in characters (a part parses in well under a millisecond). */
  partChars?: number;
};

export function createWebDecoder(options: WebDecoderOptions = {}): JsonDecoder {
  const createWorker = options.createWorker ?? createBlobWorker;
  const partChars = options.partChars ?? 32 * 1024;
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
    if (reply.kind === 'error') {
      waiting.reject(
        reply.name === 'SyntaxError' ? new SyntaxError(reply.message) : new TypeError(reply.message),
      );
    } else if (waiting.failed !== undefined) {
      waiting.reject(waiting.failed);
    } else {
      waiting.resolve(waiting.assembler.value);
    }
  }

  function onFailure(): void {
    worker?.terminate();
    worker = undefined;
    unavailable = true;
    const waiting = [...pending.values()];
    pending.clear();
    for (const p of waiting) {
      let text: string;
      try {
        text = p.fallback();
      } catch (e) {
        p.reject(e);
        continue;
      }
      parseAfterYield(text).then(p.resolve, p.reject);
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
    worker.onmessage = (event) => onReply(event.data);
    worker.onerror = onFailure;
    return worker;
  }

  function send(message: { text?: string; bytes?: ArrayBuffer }, fallback: () => string): Promise<unknown> {
    const w = workerOrNone();
    if (w === undefined) return parseAfterYield(fallback());
    return new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { fallback, assembler: new PartAssembler(), failed: undefined, resolve, reject });
      if (message.bytes !== undefined) {
        // Moved, not copied: should the worker die now, this reply is lost as unreadable.
        w.postMessage({ id, bytes: message.bytes, partChars }, [message.bytes]);
      } else {
        w.postMessage({ id, text: message.text, partChars });
      }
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
  };
}

export const jsonDecoder: JsonDecoder = createWebDecoder();
