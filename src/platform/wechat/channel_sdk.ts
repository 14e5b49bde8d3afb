/*
 * Turns typed WeChat requests into method calls on the host channel and raw host events into typed
 * responses. Most calls go through `call`, which gives false on failure, while `pay` uses
 * `invoke`, which lets the failure reject. Events pass through `_readResponse` before the channel
 * hands them to subscribers, and a null from it drops the event.
 */
import { SdkChannel, integerField as _integer, textField as _text } from '../channel/sdk_channel';
import type {
  WeChatAuthRequest,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
  WeChatSdk,
} from './types';

/** The host's WeChat SDK behind the "wechat" channel, with its responses on "wechat/responses". */
export class ChannelWeChatSdk implements WeChatSdk {
  private readonly channel = new SdkChannel<WeChatResponse>('WeChat', 'wechat', _readResponse);

  register(registration: WeChatRegistration): Promise<boolean> {
    return this.channel.call('registerApp', {
      appId: registration.appId,
      universalLink: registration.universalLink,
    });
  }

  isInstalled(): Promise<boolean> {
    return this.channel.call('isInstalled');
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this.channel.call('sendAuth', { scope: request.scope, state: request.state });
  }

  pay(request: WeChatPayRequest): Promise<boolean> {
    // The order page words a refusal and only logs a failed call, so the two stay apart.
    return this.channel.invoke('pay', {
      appId: request.appId,
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      package: request.package,
      nonceStr: request.nonceStr,
      timeStamp: request.timeStamp,
      sign: request.sign,
    });
  }

  subscribe(listener: WeChatResponseListener): () => void {
    return this.channel.subscribe(listener);
  }
}

function _readResponse(event: unknown): WeChatResponse | null {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out before the cast.
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return null;
  const e = event as Record<string, unknown>;
  // A field of the wrong type becomes undefined instead of dropping the event, so an `errCode` of
  // '0' never reads as 0.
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
