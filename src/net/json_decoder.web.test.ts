/*
 * Tests the page's decoder against the worker's real source text, run in-process by a fake worker.
 * A decode posts text or bytes to the fake, whose answers return in later tasks and are rebuilt
 * into the value compared here. The fake also records what was sent and what was listed for
 * transfer, so some tests check the messages themselves. One test removes or breaks the worker and
 * expects parsing on the page.
 */
import fc from 'fast-check';

import { workerSource } from './decoder_worker.web';
import { type WorkerLike, createWebDecoder } from './json_decoder.web';

type Listener = ((event: { data: unknown }) => void) | null;

/** Runs the worker's own source text, with messages copied both ways as a browser would. */
class SourceWorker implements WorkerLike {
  onmessage: Listener = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly received: unknown[] = [];
  private readonly scope: { onmessage: Listener; postMessage: (message: unknown) => void };

  constructor() {
    this.scope = {
      onmessage: null,
      postMessage: (message) => {
        this.received.push(message);
        const copy = structuredClone(message);
        setTimeout(() => this.onmessage?.({ data: copy }), 0);
      },
    };
    // The source sees this instance's scope as `self`, so a handler it assigns there is the one
    // postMessage calls, and no two fake workers share it.
    new Function('self', workerSource)(this.scope);
  }

  readonly transferred: unknown[] = [];

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.transferred.push(...transfer);
    // The transfer list is only recorded. The clone copies the buffer, so unlike in a browser the
    // caller's bytes stay attached.
    const copy = structuredClone(message);
    setTimeout(() => this.scope.onmessage?.({ data: copy }), 0);
  }

  terminate(): void {}
}

const object = fc.dictionary(fc.string(), fc.jsonValue());
// Object keys that a careless copy would turn into prototype changes or lose.
const trickyObject = fc.dictionary(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'a', ''),
  fc.jsonValue(),
);

describe('web decoder', () => {
  it('rebuilds every JSON object exactly, however small the parts', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(object, trickyObject),
        fc.integer({ min: 1, max: 64 }),
        async (value, partChars) => {
          const text = JSON.stringify(value);
          const decoder = createWebDecoder({ createWorker: () => new SourceWorker(), partChars });
          const decoded = await decoder.decode(text);
          // toStrictEqual compares the "constructor" property, which a key of that name replaces.
          expect(decoded).toEqual(JSON.parse(text));
          // Equal text also proves the key order, which toEqual ignores.
          expect(JSON.stringify(decoded)).toBe(text);
          // Assigning a "__proto__" key in the ordinary way would change the prototype instead of
          // adding a property.
          expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('sends a large list back in small parts', async () => {
    const items = Array.from({ length: 3000 }, (_, i) => ({
      id: i,
      name: `课程${i}`,
      tags: [i, { deep: [i, i] }],
    }));
    const envelope = {
      status: 0,
      msg: 'ok',
      result: { total: 3000, list: items, nested: [[items.slice(0, 500)]] },
    };
    let worker: SourceWorker | undefined;
    const decoder = createWebDecoder({
      createWorker: () => (worker = new SourceWorker()),
      partChars: 4096,
    });
    expect(await decoder.decode(JSON.stringify(envelope))).toEqual(envelope);
    // Messages without a part drop out here. Had no worker been made, the list would be empty and
    // the count below would fail.
    const parts = (worker?.received ?? []).flatMap((m) => {
      const message = m as { kind: string; part?: { text: string } };
      return message.part !== undefined ? [message.part] : [];
    });
    // The text runs to about 210,000 characters, so parts of 4096 come to roughly 52. The longest
    // list element has 62 characters, so the slack of 200 is worth about three of them.
    expect(parts.length).toBeGreaterThan(20);
    for (const part of parts) expect(part.text.length).toBeLessThanOrEqual(4096 + 200);
  });

  it('rejects a reply that is not JSON, or whose top level is not an object', async () => {
    const decoder = createWebDecoder({ createWorker: () => new SourceWorker() });
    // The page builds these errors anew from the name and message in the reply, so instanceof
    // holds. One decoder serves all three calls: a failed reply does not stop the next.
    await expect(decoder.decode('<html>')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decoder.decode('[1,2]')).rejects.toBeInstanceOf(TypeError);
    await expect(decoder.decode('"text"')).rejects.toBeInstanceOf(TypeError);
  });

  it('turns UTF-8 bytes into text in the worker, moving rather than copying them', async () => {
    const worker = new SourceWorker();
    const decoder = createWebDecoder({ createWorker: () => worker, partChars: 16 });
    const value = { msg: '墨林课堂 ✓', list: ['书法', 'é', '😀'], status: 0 };
    const bytes = new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
    const decoded = decoder.decodeBytes(bytes);
    // Checked before awaiting, because decodeBytes posts to the worker before it returns its
    // promise.
    expect(worker.transferred).toEqual([bytes]);
    await expect(decoded).resolves.toEqual(value);
    // The bytes 0xff and 0xfe never occur in UTF-8. Each becomes one U+FFFD, and the reply still
    // decodes.
    const invalid = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]).buffer;
    await expect(decoder.decodeBytes(invalid)).resolves.toEqual({ a: '\ufffd\ufffd' });
    await expect(decoder.decodeBytes(new TextEncoder().encode('[1]').buffer as ArrayBuffer)).rejects.toThrow(
      TypeError,
    );
  });

  it('keeps concurrent decodes apart', async () => {
    const decoder = createWebDecoder({ createWorker: () => new SourceWorker(), partChars: 8 });
    // All three are posted to one worker before any answer arrives. They take the ids 1, 2 and 3,
    // by which each part finds its own assembler.
    const values = [{ a: [1, 2, 3, 4, 5, 6] }, { b: 'x'.repeat(50) }, { c: [{ d: [7, 8, 9, 10] }] }];
    await expect(Promise.all(values.map((v) => decoder.decode(JSON.stringify(v))))).resolves.toEqual(values);
  });

  it('waits for a frame once the page has spent its budget on messages, and still rebuilds each value', async () => {
    const drawn: number[] = [];
    // push returns the new length, so the callback gets a frame count as its timestamp.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => setTimeout(() => callback(drawn.push(0)), 1) as unknown as number);
    try {
      let worker: SourceWorker | undefined;
      // With a budget of 0, `used >= 0` holds as soon as a slice has taken one message, so the
      // next one in that slice waits for a frame.
      const decoder = createWebDecoder({
        createWorker: () => (worker = new SourceWorker()),
        partChars: 16,
        frameBudgetMs: 0,
      });
      const values = [
        { list: Array.from({ length: 30 }, (_, i) => ({ i })) },
        { b: 'x'.repeat(50) },
        { c: [{ d: Array.from({ length: 20 }, (_, i) => i) }] },
      ];
      await expect(Promise.all(values.map((v) => decoder.decode(JSON.stringify(v))))).resolves.toEqual(
        values,
      );
      // With no budget, no two messages are taken in without a frame between them.
      expect(drawn.length).toBeGreaterThanOrEqual((worker?.received.length ?? 0) - 1);
    } finally {
      // Restored even when an assertion fails, or later tests would run with the fake frames.
      frame.mockRestore();
    }
  });

  it('decodes on the page when no worker can be made or the worker dies', async () => {
    const noWorker = createWebDecoder({
      createWorker: () => {
        throw new Error('blob: workers forbidden');
      },
    });
    await expect(noWorker.decode('{"a":1}')).resolves.toEqual({ a: 1 });

    const dying: WorkerLike = {
      onmessage: null,
      onerror: null,
      terminate: jest.fn(),
      // Never answers, so the decode stays pending until onerror is called.
      postMessage: () => undefined,
    };
    const create = jest.fn(() => dying);
    const decoder = createWebDecoder({ createWorker: create });
    const pending = decoder.decode('{"b":2}');
    // The decode above has already set this handler, since it makes the worker synchronously.
    dying.onerror?.(new Event('error'));
    await expect(pending).resolves.toEqual({ b: 2 });
    await expect(decoder.decode('{"c":3}')).resolves.toEqual({ c: 3 });
    // The second decode went straight to the page: a dead worker is not replaced.
    expect(create).toHaveBeenCalledTimes(1);
    expect(dying.terminate).toHaveBeenCalled();
  });

  it('sends each part as its own message', async () => {
    let worker: SourceWorker | undefined;
    const decoder = createWebDecoder({ createWorker: () => (worker = new SourceWorker()), partChars: 16 });
    await decoder.decode(JSON.stringify({ list: Array.from({ length: 40 }, (_, i) => i) }));
    const kinds = (worker?.received ?? []).map((m) => (m as { kind: string }).kind);
    // The text has 120 characters, so parts of 16 come to about eight. Without this check, `every`
    // would also pass on an empty list.
    expect(kinds.length).toBeGreaterThan(3);
    expect(kinds.slice(0, -1).every((k) => k === 'part')).toBe(true);
    expect(kinds.at(-1)).toBe('end');
  });
});
