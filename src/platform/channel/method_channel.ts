import { createNativeHost } from './host';
import { MissingPluginException, type ErrorListener, type EventListener, type HostBridge } from './types';

let installed: HostBridge | null | undefined;

function host(): HostBridge | null {
  if (installed === undefined) installed = createNativeHost();
  return installed;
}

/** Replaces the host (a fake in tests and the sample build); `null` means no host at all. */
export function installHost(bridge: HostBridge | null): void {
  installed = bridge;
}

/** Goes back to looking the native host up. */
export function resetHost(): void {
  installed = undefined;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const bridge = host();
    if (bridge === null) throw new MissingPluginException(this.name, method);
    return (await bridge.invoke(this.name, method, args)) as T;
  }
}

/**
 * Hands the host's messages on `channel` to the listeners until the returned removal is called.
 * Unlike an event stream it starts nothing on the host's side; with no host no message comes.
 */
export function setMessageHandler(
  channel: string,
  onMessage: EventListener,
  onError: ErrorListener,
): () => void {
  const bridge = host();
  if (bridge === null) return () => undefined;
  return bridge.listen(channel, onMessage, onError);
}

export type Subscription = { cancel(): void };

export class EventChannel {
  constructor(readonly name: string) {}

  /** Each listener gets its own stream; a channel with no host reports MissingPluginException. */
  receiveBroadcastStream(onEvent: EventListener, onError?: ErrorListener): Subscription {
    const bridge = host();
    if (bridge === null) {
      onError?.(new MissingPluginException(this.name));
      return { cancel() {} };
    }
    const stop = bridge.listen(this.name, onEvent, onError);
    let active = true;
    return {
      cancel() {
        if (!active) return;
        active = false;
        stop();
      },
    };
  }
}
