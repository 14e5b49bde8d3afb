import { EventChannel, MethodChannel, type Subscription } from '../channel/method_channel';
import type { QQLoginListener, QQLoginRequest, QQLoginResponse, QQRegistration, QQSdk } from './types';

/** The host's QQ SDK behind the "qq" channel, with its sign-in responses on "qq/responses". */
export class ChannelQQSdk implements QQSdk {
  private readonly methods = new MethodChannel('qq');
  private readonly events = new EventChannel('qq/responses');
  private readonly listeners = new Set<QQLoginListener>();
  // One host stream feeds every listener, so one page leaving cannot stop another's responses.
  private stream: Subscription | null = null;

  register(registration: QQRegistration): Promise<boolean> {
    return this.call('registerApp', { appId: registration.appId, universalLink: registration.universalLink });
  }

  isInstalled(): Promise<boolean> {
    return this.call('isInstalled');
  }

  login(request: QQLoginRequest): Promise<boolean> {
    return this.call('login', { scope: request.scopes.join(',') });
  }

  subscribe(listener: QQLoginListener): () => void {
    const entry: QQLoginListener = (response) => listener(response);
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
        const response = _readResponse(event);
        if (response === null) {
          console.warn('QQ response of unknown form ignored');
          return;
        }
        for (const listener of [...this.listeners]) listener(response);
      },
      (error) => {
        console.warn('QQ responses: host error', error.message);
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

  private async call(method: string, args?: unknown): Promise<boolean> {
    try {
      return (await this.methods.invokeMethod(method, args)) === true;
    } catch (e) {
      console.warn(`QQ ${method} failed`, e instanceof Error ? e.message : '');
      return false;
    }
  }
}

// A field of the wrong type reads as absent: an absent "ret" is never a success.
function _readResponse(event: unknown): QQLoginResponse | null {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return null;
  const e = event as Record<string, unknown>;
  const integer = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    ret: integer(e.ret),
    msg: text(e.msg),
    openid: text(e.openid),
    access_token: text(e.access_token),
    expires_in: integer(e.expires_in),
    create_at: integer(e.create_at),
  };
}
