import { logFailure } from '../../util/log';
import { EventChannel, MethodChannel, type Subscription } from './method_channel';

/**
 * The method calls and the one response stream of a host SDK. `call` never rejects: a call the
 * SDK could not take answers false; `invoke` is for a caller that tells a failed call apart from
 * a refusal. One host stream feeds every listener, so one page leaving cannot stop another's
 * responses.
 */
export class SdkChannel<R> {
  private readonly methods: MethodChannel;
  private readonly events: EventChannel;
  private readonly listeners = new Set<(response: R) => void>();
  private stream: Subscription | null = null;

  constructor(
    private readonly label: string,
    channel: string,
    private readonly readResponse: (event: unknown) => R | null,
  ) {
    this.methods = new MethodChannel(channel);
    this.events = new EventChannel(channel + '/responses');
  }

  async call(method: string, args?: unknown): Promise<boolean> {
    try {
      return await this.invoke(method, args);
    } catch (e) {
      logFailure(`${this.label} ${method}`, e);
      return false;
    }
  }

  /** True when the SDK took the call, false when it refused; rejects when the call itself failed. */
  async invoke(method: string, args?: unknown): Promise<boolean> {
    return (await this.methods.invokeMethod(method, args)) === true;
  }

  subscribe(listener: (response: R) => void): () => void {
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const entry = (response: R) => listener(response);
    this.listeners.add(entry);
    if (this.stream === null) this.open();
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.close();
    };
  }

  private open(): void {
    let opening = true;
    let failedAtOnce = false;
    const stream = this.events.receiveBroadcastStream(
      (event) => {
        const response = this.readResponse(event);
        if (response === null) {
          console.warn(`${this.label} response of unknown form ignored`);
          return;
        }
        for (const listener of [...this.listeners]) listener(response);
      },
      (error) => {
        logFailure(`${this.label} responses`, error);
        if (opening) failedAtOnce = true;
      },
    );
    opening = false;
    // No host to listen to (yet): leave the stream closed so the next subscriber tries again.
    if (failedAtOnce) stream.cancel();
    else this.stream = stream;
  }

  private close(): void {
    const stream = this.stream;
    this.stream = null;
    stream?.cancel();
  }
}

// A field of the wrong type reads as absent: an absent error code is never a success.
export function integerField(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function textField(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
