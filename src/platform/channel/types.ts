/** The host answered a channel call with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** No handler for the channel exists on this platform (for example on web, or an older host). */
export class MissingPluginException extends Error {
  constructor(channel: string, method?: string) {
    super(`No implementation found for ${method ?? 'events'} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type EventListener = (event: unknown) => void;
export type ErrorListener = (error: Error) => void;

/** What a host offers: method calls and event streams, each by channel name. */
export interface HostBridge {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Starts listening; the returned function stops it. */
  listen(channel: string, onEvent: EventListener, onError?: ErrorListener): () => void;
}
