/*
 * Runs ChannelWeChatSdk against an in-memory host, covering the calls it sends, the way failures
 * come back and the events it turns into responses. A fresh FakeHost is installed before each
 * test, and the tests without a host replace it with null. Handlers registered on the host decide
 * each call's answer, while `emit` and `emitError` drive the "wechat/responses" stream. `pay` is
 * the exception among the calls: its failures reject, where the others give false.
 */
import { FakeHost } from '../channel/fake_host';
import { installHost, resetHost } from '../channel/method_channel';
import { PlatformException } from '../channel/types';
import { ChannelWeChatSdk } from './channel_sdk';
import type { WeChatResponse } from './types';

/**
 * Holds exactly the keys `pay` sends, so the same object serves as the request and as the expected
 * arguments.
 */
const payRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pp',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

let host: FakeHost;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // Recorded calls and listener counts are compared exactly, so a host must not be carried over
  // from an earlier test.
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
  it('sends register, isInstalled and sendAuth with their arguments', async () => {
    host.handle('wechat', 'registerApp', () => true);
    host.handle('wechat', 'isInstalled', () => true);
    host.handle('wechat', 'sendAuth', () => true);
    const sdk = new ChannelWeChatSdk();
    await expect(sdk.register({ appId: 'wx1', universalLink: 'https://a.example/app/' })).resolves.toBe(true);
    await expect(sdk.isInstalled()).resolves.toBe(true);
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'vrn_test' })).resolves.toBe(true);
    // Order and arguments are both checked; `isInstalled` sends no arguments at all.
    expect(host.calls).toEqual([
      {
        channel: 'wechat',
        method: 'registerApp',
        args: { appId: 'wx1', universalLink: 'https://a.example/app/' },
      },
      { channel: 'wechat', method: 'isInstalled', args: undefined },
      { channel: 'wechat', method: 'sendAuth', args: { scope: 'snsapi_userinfo', state: 'vrn_test' } },
    ]);
  });

  it('sends pay with the seven parameters, the time stamp as a number', async () => {
    host.handle('wechat', 'pay', () => true);
    await expect(new ChannelWeChatSdk().pay(payRequest)).resolves.toBe(true);
    // `toEqual` does not convert types, so a time stamp sent as the string '1700000000' would fail
    // here.
    expect(host.calls).toEqual([{ channel: 'wechat', method: 'pay', args: payRequest }]);
  });

  // [case, the host's answer, whether the call failed]
  it.each<[string, () => unknown, boolean]>([
    ['answers false', () => false, false],
    ['answers something other than true', () => 'yes', false],
    ['answers with an error', () => Promise.reject(new PlatformException('failed')), true],
  ])(
    'when the host %s, pay tells a failure apart and the other calls give false',
    async (_l, answer, failed) => {
      // The same answer goes to all three methods, so any difference in the outcome comes from the
      // SDK and not from the host.
      host.handle('wechat', 'isInstalled', answer);
      host.handle('wechat', 'sendAuth', answer);
      host.handle('wechat', 'pay', answer);
      const sdk = new ChannelWeChatSdk();
      // Only the outcome of `pay` depends on the case: 'yes' gives false everywhere, while the
      // rejection gives false here and below but passes through `pay`.
      await expect(sdk.isInstalled()).resolves.toBe(false);
      await expect(sdk.sendAuth({ scope: 's', state: 't' })).resolves.toBe(false);
      if (failed) await expect(sdk.pay(payRequest)).rejects.toThrow('failed');
      else await expect(sdk.pay(payRequest)).resolves.toBe(false);
    },
  );

  it('with no host, fails pay and gives false for the other calls', async () => {
    // Takes away the host installed by `beforeEach`, so every call finds no implementation.
    installHost(null);
    const sdk = new ChannelWeChatSdk();
    await expect(sdk.register({ appId: 'wx1', universalLink: 'u' })).resolves.toBe(false);
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(sdk.sendAuth({ scope: 's', state: 't' })).resolves.toBe(false);
    // A missing host counts as a failed call, not as a refusal, so it rejects instead of giving
    // false.
    await expect(sdk.pay(payRequest)).rejects.toThrow();
    expect(log).toHaveBeenCalledWith(
      'WeChat sendAuth failed',
      'No implementation found for sendAuth on channel wechat',
    );
  });
});

describe('responses', () => {
  // Each row is a label, the raw event and the response expected from it, with null for an event
  // that must be dropped. A bad field does not drop the event: '0' and 0.5 both leave `errCode`
  // undefined, while an unknown or missing `kind` rejects the whole event.
  it.each<[string, unknown, WeChatResponse | null]>([
    [
      'an authorisation',
      {
        kind: 'auth',
        errCode: 0,
        errStr: '',
        type: 1,
        country: 'CN',
        lang: 'zh_CN',
        code: 'c1',
        state: 'vrn_test',
      },
      {
        kind: 'auth',
        errCode: 0,
        errStr: '',
        type: 1,
        country: 'CN',
        lang: 'zh_CN',
        code: 'c1',
        state: 'vrn_test',
      },
    ],
    [
      'a payment',
      { kind: 'pay', errCode: -2, errStr: 'cancelled', type: 5 },
      { kind: 'pay', errCode: -2, errStr: 'cancelled', type: 5 },
    ],
    [
      'fields of the wrong type, read as absent',
      { kind: 'auth', errCode: '0', code: 42, state: null },
      {
        kind: 'auth',
        errCode: undefined,
        errStr: undefined,
        type: undefined,
        country: undefined,
        lang: undefined,
        code: undefined,
        state: undefined,
      },
    ],
    [
      'a fractional error code',
      { kind: 'pay', errCode: 0.5 },
      { kind: 'pay', errCode: undefined, errStr: undefined, type: undefined },
    ],
    ['an unknown kind', { kind: 'share', errCode: 0 }, null],
    ['no kind', { errCode: 0, code: 'c' }, null],
    ['no map', 'auth', null],
  ])('reads %s', (_label, event, expected) => {
    const sdk = new ChannelWeChatSdk();
    const got: WeChatResponse[] = [];
    sdk.subscribe((r) => got.push(r));
    host.emit('wechat/responses', event);
    // Checked straight after `emit` with nothing awaited, so delivery has to be synchronous.
    expect(got).toEqual(expected === null ? [] : [expected]);
    // A dropped event has to leave a warning, since subscribers hear nothing of it.
    if (expected === null) expect(warn).toHaveBeenCalledWith('WeChat response of unknown form ignored');
  });

  it('feeds every subscriber from one host stream until the last one leaves', () => {
    const sdk = new ChannelWeChatSdk();
    const a: WeChatResponse[] = [];
    const b: WeChatResponse[] = [];
    // Subscribed twice on purpose: each subscription counts separately, even with the same
    // function.
    const listener = (r: WeChatResponse) => a.push(r);
    const offA = sdk.subscribe(listener);
    const offA2 = sdk.subscribe(listener);
    const offB = sdk.subscribe((r) => b.push(r));
    // Three subscriptions share one host listener.
    expect(host.listenerCount('wechat/responses')).toBe(1);

    host.emit('wechat/responses', { kind: 'pay', errCode: 0 });
    // One event reaches `a` twice, once per subscription, and `b` once.
    expect(a).toHaveLength(2);
    expect(b).toHaveLength(1);

    offA();
    // The repeated call must do nothing. If it were counted, the three calls here would use up all
    // three subscriptions and close the stream while `b` still listens.
    offA();
    offA2();
    host.emit('wechat/responses', { kind: 'auth', errCode: 0, code: 'c' });
    // `a` stays at 2 because both its subscriptions are gone; `b` rises from 1 to 2.
    expect(a).toHaveLength(2);
    expect(b).toHaveLength(2);
    expect(host.listenerCount('wechat/responses')).toBe(1);

    offB();
    // The last unsubscribe closes the host stream, so the event after it leaves `b` at 2.
    expect(host.listenerCount('wechat/responses')).toBe(0);
    host.emit('wechat/responses', { kind: 'pay', errCode: 0 });
    expect(b).toHaveLength(2);
  });

  it('keeps delivering after a host error on the stream', () => {
    const sdk = new ChannelWeChatSdk();
    const got: WeChatResponse[] = [];
    sdk.subscribe((r) => got.push(r));
    // An error on the stream is logged and must not end the subscription; the payment that follows
    // still arrives.
    host.emitError('wechat/responses', new PlatformException('glitch'));
    host.emit('wechat/responses', { kind: 'pay', errCode: 0 });
    expect(got).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('WeChat responses failed', 'glitch');
  });

  it('tries the host again for a later subscriber when there was none at first', () => {
    installHost(null);
    const sdk = new ChannelWeChatSdk();
    // Made while no host is installed, so no stream opens for it yet; its unsubscribe is kept for
    // the end of the test.
    const first = sdk.subscribe(() => undefined);
    installHost(host);
    const got: WeChatResponse[] = [];
    sdk.subscribe((r) => got.push(r));
    host.emit('wechat/responses', { kind: 'pay', errCode: 0 });
    expect(got).toHaveLength(1);
    // Leaving must not close the stream that the later subscriber opened and still uses, so the
    // count stays at 1.
    first();
    expect(host.listenerCount('wechat/responses')).toBe(1);
  });
});
