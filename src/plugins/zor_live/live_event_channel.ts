import { MethodChannel, setMessageHandler } from '../../platform/channel/method_channel';
import { logError } from '../../util/log';
import type { LiveResponse } from './constant/live_response';

export type StreamSubscription = { cancel(): void };

export type StreamHandlers = {
  onError?: (error: Error) => void;
  /** The host ended the stream. */
  onDone?: () => void;
};

/** A stream every subscriber shares: one host subscription however many listen. */
export interface BroadcastStream<T> {
  listen(onEvent: (event: T) => void, handlers?: StreamHandlers): StreamSubscription;
}

type Subscriber<T> = { onEvent: (event: T) => void } & StreamHandlers;

/**
 * Subscribers share one source: `onFirst` when the first arrives, `onLast` when the last
 * leaves or the stream ends. Once ended, a subscriber gets only the end.
 */
class BroadcastController<T> implements BroadcastStream<T> {
  private readonly subscribers = new Set<Subscriber<T>>();
  private closed = false;

  constructor(
    private readonly onFirst: () => void,
    private readonly onLast: () => void,
  ) {}

  listen(onEvent: (event: T) => void, handlers: StreamHandlers = {}): StreamSubscription {
    const subscriber = { onEvent, ...handlers };
    if (this.closed) {
      queueMicrotask(() => subscriber.onDone?.());
      return { cancel: () => undefined };
    }
    this.subscribers.add(subscriber);
    if (this.subscribers.size === 1) this.onFirst();
    return {
      cancel: () => {
        if (!this.subscribers.delete(subscriber)) return;
        if (this.subscribers.size === 0) this.onLast();
      },
    };
  }

  add(event: T): void {
    for (const s of [...this.subscribers]) s.onEvent(event);
  }

  addError(error: Error): void {
    for (const s of [...this.subscribers]) {
      if (s.onError !== undefined) s.onError(error);
      else logError('live status stream: error without a handler', error);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const ending = [...this.subscribers];
    this.subscribers.clear();
    for (const s of ending) s.onDone?.();
    if (ending.length > 0) this.onLast();
  }
}

/** The live classroom's status channel: "listen" and "cancel" on its name, events back on it. */
export class LiveEventChannel {
  constructor(readonly name: string) {}

  /** The argument is accepted and not sent: "listen" and "cancel" carry null. */
  receiveBroadcastStream2(_arguments?: unknown): BroadcastStream<LiveResponse> {
    const methods = new MethodChannel(this.name);
    let removeHandler: (() => void) | undefined;
    const controller: BroadcastController<LiveResponse> = new BroadcastController(
      () => {
        removeHandler?.();
        removeHandler = setMessageHandler(
          this.name,
          // No message at all is the host ending the stream.
          (message) =>
            message === null || message === undefined ? controller.close() : controller.add(message),
          (error) => controller.addError(error),
        );
        methods.invokeMethod('listen', null).catch((e: unknown) => {
          logError(`services library: while activating platform stream on channel ${this.name}`, e);
        });
      },
      () => {
        removeHandler?.();
        removeHandler = undefined;
        methods.invokeMethod('cancel', null).catch((e: unknown) => {
          logError(`services library: while de-activating platform stream on channel ${this.name}`, e);
        });
      },
    );
    return controller;
  }
}
