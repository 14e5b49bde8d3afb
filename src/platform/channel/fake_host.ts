import { MissingPluginException, type ErrorListener, type EventListener, type HostBridge } from './types';

export type FakeMethodHandler = (args: unknown) => unknown;

/** A host in memory: tests and the sample build give it handlers and push events through it. */
export class FakeHost implements HostBridge {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly handlers = new Map<string, FakeMethodHandler>();
  private readonly listeners = new Map<string, Set<{ onEvent: EventListener; onError?: ErrorListener }>>();

  handle(channel: string, method: string, handler: FakeMethodHandler): this {
    this.handlers.set(channel + '#' + method, handler);
    return this;
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(channel + '#' + method);
    if (handler === undefined) throw new MissingPluginException(channel, method);
    return await handler(args);
  }

  listen(channel: string, onEvent: EventListener, onError?: ErrorListener): () => void {
    const entry = { onEvent, onError };
    const set = this.listeners.get(channel) ?? new Set();
    set.add(entry);
    this.listeners.set(channel, set);
    return () => set.delete(entry);
  }

  emit(channel: string, event: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.onEvent(event);
  }

  emitError(channel: string, error: Error): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.onError?.(error);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }
}
