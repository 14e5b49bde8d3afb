import { FakeHost } from '../channel/fake_host';
import { installHost, resetHost } from '../channel/method_channel';
import { PlatformException } from '../channel/types';
import { ChannelQQSdk } from './channel_sdk';
import type { QQLoginResponse } from './types';

let host: FakeHost;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  host = new FakeHost();
  installHost(host);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetHost();
  warn.mockRestore();
  log.mockRestore();
});

describe('calls', () => {
  it('sends register and isInstalled, and a login with the scopes joined by ","', async () => {
    host.handle('qq', 'registerApp', () => true);
    host.handle('qq', 'isInstalled', () => true);
    host.handle('qq', 'login', () => true);
    const sdk = new ChannelQQSdk();
    const link = 'https://a.example/app//qq_conn/100000000';
    await expect(sdk.register({ appId: '100000000', universalLink: link })).resolves.toBe(true);
    await expect(sdk.isInstalled()).resolves.toBe(true);
    await expect(sdk.login({ scopes: ['get_simple_userinfo'] })).resolves.toBe(true);
    await sdk.login({ scopes: ['get_simple_userinfo', 'get_user_info'] });
    expect(host.calls).toEqual([
      { channel: 'qq', method: 'registerApp', args: { appId: '100000000', universalLink: link } },
      { channel: 'qq', method: 'isInstalled', args: undefined },
      { channel: 'qq', method: 'login', args: { scope: 'get_simple_userinfo' } },
      { channel: 'qq', method: 'login', args: { scope: 'get_simple_userinfo,get_user_info' } },
    ]);
  });

  it.each([
    ['answers false', () => false],
    ['answers with an error', () => Promise.reject(new PlatformException('failed'))],
  ])('gives false when the host %s', async (_label, answer) => {
    host.handle('qq', 'isInstalled', answer);
    host.handle('qq', 'login', answer);
    const sdk = new ChannelQQSdk();
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(sdk.login({ scopes: ['get_simple_userinfo'] })).resolves.toBe(false);
  });

  it('gives false, without rejecting, when there is no host', async () => {
    installHost(null);
    const sdk = new ChannelQQSdk();
    await expect(sdk.register({ appId: '1', universalLink: 'u' })).resolves.toBe(false);
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(sdk.login({ scopes: ['get_simple_userinfo'] })).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('QQ login failed', 'No implementation found for login on channel qq');
  });
});

describe('responses', () => {
  const empty = {
    ret: undefined,
    msg: undefined,
    openid: undefined,
    access_token: undefined,
    expires_in: undefined,
    create_at: undefined,
  };

  it.each<[string, unknown, QQLoginResponse | null]>([
    [
      'a sign-in',
      { ret: 0, msg: '', openid: 'O1', access_token: 'T', expires_in: 7776000, create_at: 1700000000000 },
      { ret: 0, msg: '', openid: 'O1', access_token: 'T', expires_in: 7776000, create_at: 1700000000000 },
    ],
    ['a cancellation', { ret: -1, msg: 'cancel' }, { ...empty, ret: -1, msg: 'cancel' }],
    ['fields of the wrong type, read as absent', { ret: '0', openid: 5 }, empty],
    ['no map', [0, 'O1'], null],
  ])('reads %s', (_label, event, expected) => {
    const sdk = new ChannelQQSdk();
    const got: QQLoginResponse[] = [];
    sdk.subscribe((r) => got.push(r));
    host.emit('qq/responses', event);
    expect(got).toEqual(expected === null ? [] : [expected]);
  });

  it('feeds every subscriber from one host stream until the last one leaves', () => {
    const sdk = new ChannelQQSdk();
    const a = jest.fn();
    const b = jest.fn();
    const offA = sdk.subscribe(a);
    const offB = sdk.subscribe(b);
    expect(host.listenerCount('qq/responses')).toBe(1);
    offA();
    host.emit('qq/responses', { ret: 0, openid: 'O1' });
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    offB();
    expect(host.listenerCount('qq/responses')).toBe(0);
  });

  it('tries the host again for a later subscriber when there was none at first', () => {
    installHost(null);
    const sdk = new ChannelQQSdk();
    sdk.subscribe(() => undefined);
    installHost(host);
    const b = jest.fn();
    sdk.subscribe(b);
    host.emit('qq/responses', { ret: 0, openid: 'O1' });
    expect(b).toHaveBeenCalledTimes(1);
  });
});
