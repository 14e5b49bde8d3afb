import { alipaySdk, installAlipaySdk } from './alipay';
import { resetHost } from './channel/method_channel';
import { installQQSdk, qqSdk, type QQLoginResponse } from './qq';
import { LiveChannels } from '../plugins/zor_live/constant/live_channels';
import { LiveEventChannel } from '../plugins/zor_live/live_event_channel';
import { PlatformPlugin } from '../plugins/zor_live/platform_plugin';
import { installSampleFakes, sampleHost } from './sample_fakes';
import { VersionUtils } from './version/version_utils';
import { installWeChatSdk, wechatSdk, type WeChatResponse } from './wechat';

afterEach(() => {
  installAlipaySdk(null);
  installWeChatSdk(null);
  installQQSdk(null);
  resetHost();
  jest.useRealTimers();
});

it('lets a sample build sign in with WeChat and QQ and read its version', async () => {
  jest.useFakeTimers();
  installSampleFakes();
  await expect(VersionUtils.getVersion()).resolves.toMatchObject({ versionCode: 1 });

  const wechat = wechatSdk();
  await expect(wechat.isInstalled()).resolves.toBe(true);
  const responses: WeChatResponse[] = [];
  wechat.subscribe((r) => responses.push(r));
  await expect(wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'vrn_test' })).resolves.toBe(true);

  const qq = qqSdk();
  await expect(qq.isInstalled()).resolves.toBe(true);
  const logins: QQLoginResponse[] = [];
  qq.subscribe((r) => logins.push(r));
  await expect(qq.login({ scopes: ['get_simple_userinfo'] })).resolves.toBe(true);

  expect(responses).toEqual([]);
  jest.advanceTimersByTime(300);
  expect(responses).toEqual([
    expect.objectContaining({ kind: 'auth', errCode: 0, code: 'sample-code-1', state: 'vrn_test' }),
  ]);
  expect(logins).toEqual([expect.objectContaining({ ret: 0, openid: 'sample-qq-openid-1' })]);
});

it('lets a sample build hand classes over and start and stop the live status stream', async () => {
  installSampleFakes();
  const sub = new LiveEventChannel(LiveChannels.status).receiveBroadcastStream2().listen(() => undefined);
  await expect(PlatformPlugin.instance.plugin.forwardLiving({ meetingCode: '0101' })).resolves.toBe(true);
  sub.cancel();
  await new Promise((r) => setTimeout(r, 0));
  expect(
    sampleHost.calls.filter((c) => c.channel.startsWith(LiveChannels.forwardLiving)).map((c) => c.method),
  ).toEqual(['listen', 'forward_living', 'cancel']);
});

it('marks a sample payment paid on the service before the app hears of it', async () => {
  const fetched: string[] = [];
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    fetched.push(String(url));
    return new Response('{"status":0}');
  });
  jest.useFakeTimers();
  installSampleFakes();
  const wechat = wechatSdk();
  const responses: WeChatResponse[] = [];
  wechat.subscribe((r) => responses.push(r));
  const pay = {
    appId: 'a',
    partnerId: 'p',
    prepayId: 'ML1 2',
    package: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  };
  await expect(wechat.pay(pay)).resolves.toBe(true);
  await jest.advanceTimersByTimeAsync(300);
  expect(responses).toEqual([expect.objectContaining({ kind: 'pay', errCode: 0 })]);

  await expect(alipaySdk().pay('app_id=1&out_trade_no=ML%262&sign=x')).resolves.toMatchObject({
    resultStatus: '9000',
  });
  expect(fetched).toEqual([
    'http://127.0.0.1:8787/sample/pay/markPaid?orderNo=ML1%202',
    'http://127.0.0.1:8787/sample/pay/markPaid?orderNo=ML%262',
  ]);
  fetchMock.mockRestore();
});
