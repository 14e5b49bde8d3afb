import { type WorkerFailureReason, type WorkerReply, workerSource } from './decoder_worker.web';
import type { JsonDecoder } from './json_decoder';
import { PartAssembler } from './part_assembler.web';

// The page's side of the decoding worker (decoder_worker.web.ts): long replies and off-page
// requests go to the worker, each answer is rebuilt from its parts (part_assembler.web.ts) a
// few milliseconds per frame, and where no worker can run replies are decoded on the page.

export type WorkerLike = {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
};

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

export type OffPageFailureReason = WorkerFailureReason | 'abort';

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
