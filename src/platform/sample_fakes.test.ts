import { resetHost } from './channel/method_channel';
import { installQQSdk, qqSdk, type QQLoginResponse } from './qq';
import { installSampleFakes } from './sample_fakes';
import { VersionUtils } from './version/version_utils';
import { installWeChatSdk, wechatSdk, type WeChatResponse } from './wechat';

afterEach(() => {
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
