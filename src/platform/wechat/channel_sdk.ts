import { EventChannel, MethodChannel, type Subscription } from '../channel/method_channel';
import type {
  WeChatAuthRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
  WeChatSdk,
} from './types';

/** The host's WeChat SDK behind the "wechat" channel, with its responses on "wechat/responses". */
export class ChannelWeChatSdk implements WeChatSdk {
  private readonly methods = new MethodChannel('wechat');
  private readonly events = new EventChannel('wechat/responses');
  private readonly listeners = new Set<WeChatResponseListener>();
  // One host stream feeds every listener, so one page leaving cannot stop another's responses.
  private stream: Subscription | null = null;

  register(registration: WeChatRegistration): Promise<boolean> {
    return this.call('registerApp', { appId: registration.appId, universalLink: registration.universalLink });
  }

  isInstalled(): Promise<boolean> {
    return this.call('isInstalled');
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this.call('sendAuth', { scope: request.scope, state: request.state });
  }

  subscribe(listener: WeChatResponseListener): () => void {
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const entry: WeChatResponseListener = (response) => listener(response);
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
          console.warn('WeChat response of unknown form ignored');
          return;
        }
        for (const listener of [...this.listeners]) listener(response);
      },
      (error) => {
        console.warn('WeChat responses: host error', error.message);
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
      console.warn(`WeChat ${method} failed`, e instanceof Error ? e.message : '');
      return false;
    }
  }
}

function _readResponse(event: unknown): WeChatResponse | null {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return null;
  const e = event as Record<string, unknown>;
  const common = { errCode: _integer(e.errCode), errStr: _text(e.errStr), type: _integer(e.type) };
  if (e.kind === 'auth') {
    return {
      kind: 'auth',
      ...common,
      country: _text(e.country),
      lang: _text(e.lang),
      code: _text(e.code),
      state: _text(e.state),
    };
  }
  if (e.kind === 'pay') return { kind: 'pay', ...common };
  return null;
}

// A field of the wrong type reads as absent: an absent error code is never a success.
function _integer(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function _text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
