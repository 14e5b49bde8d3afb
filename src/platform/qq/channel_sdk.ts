import { SdkChannel, integerField, textField } from '../channel/sdk_channel';
import type { QQLoginListener, QQLoginRequest, QQLoginResponse, QQRegistration, QQSdk } from './types';

/** The host's QQ SDK behind the "qq" channel, with its sign-in responses on "qq/responses". */
export class ChannelQQSdk implements QQSdk {
  private readonly channel = new SdkChannel<QQLoginResponse>('QQ', 'qq', _readResponse);

  register(registration: QQRegistration): Promise<boolean> {
    return this.channel.call('registerApp', {
      appId: registration.appId,
      universalLink: registration.universalLink,
    });
  }

  isInstalled(): Promise<boolean> {
    return this.channel.call('isInstalled');
  }

  login(request: QQLoginRequest): Promise<boolean> {
    return this.channel.call('login', { scope: request.scopes.join(',') });
  }

  subscribe(listener: QQLoginListener): () => void {
    return this.channel.subscribe(listener);
  }
}

// A field of the wrong type reads as absent: an absent "ret" is never a success.
function _readResponse(event: unknown): QQLoginResponse | null {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return null;
  const e = event as Record<string, unknown>;
  return {
    ret: integerField(e.ret),
    msg: textField(e.msg),
    openid: textField(e.openid),
    access_token: textField(e.access_token),
    expires_in: integerField(e.expires_in),
    create_at: integerField(e.create_at),
  };
}
