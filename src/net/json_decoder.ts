/** Decodes reply texts too long to decode inline, or the raw bytes of such a reply. */
export type JsonDecoder = {
  decode(text: string): Promise<unknown>;
  /** UTF-8 bytes, handed over whole: on web they are moved to the worker, not copied. */
  decodeBytes(bytes: ArrayBuffer): Promise<unknown>;
};

// Plain React Native JS has no worker thread. The parse waits one turn of the event loop, so
// the touches and renders already queued run first; the parse itself then runs on the JS
// thread (native views keep scrolling meanwhile, they are drawn on their own thread).
export const jsonDecoder: JsonDecoder = {
  async decode(text: string): Promise<unknown> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return JSON.parse(text) as unknown;
  },
  decodeBytes(bytes: ArrayBuffer): Promise<unknown> {
    return this.decode(new TextDecoder().decode(bytes));
  },
};
