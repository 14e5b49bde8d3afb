/*
 * Checks which SDK the phone and the web entry hand out, and that an installed fake takes the
 * place of either. The choice outlives a single test, so it is undone after each one.
 */
import { FakeWeChatSdk } from './fake';
import { installWeChatSdk, wechatSdk } from './index';
import { installWeChatSdk as installWebSdk, wechatSdk as webSdk } from './index.web';
import { ChannelWeChatSdk } from './channel_sdk';

afterEach(() => {
  installWeChatSdk(null);
  installWebSdk(null);
});

it('uses the host on phones unless a fake is installed', () => {
  expect(wechatSdk()).toBeInstanceOf(ChannelWeChatSdk);
  const fake = new FakeWeChatSdk();
  installWeChatSdk(fake);
  expect(wechatSdk()).toBe(fake);
  // Null clears the stored SDK, and the next wechatSdk() call creates a new channel-backed one.
  installWeChatSdk(null);
  expect(wechatSdk()).toBeInstanceOf(ChannelWeChatSdk);
});

// In a browser the calls resolve to false instead of rejecting, so shared code can run without a
// platform check.
it('reports nothing installed in a browser and takes no request', async () => {
  const sdk = webSdk();
  await expect(sdk.register({ appId: 'wx1', universalLink: 'u/' })).resolves.toBe(false);
  await expect(sdk.isInstalled()).resolves.toBe(false);
  await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'vrn_test' })).resolves.toBe(false);
  const pay = {
    appId: 'wx1',
    partnerId: 'p',
    prepayId: 'pp',
    package: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  };
  await expect(sdk.pay(pay)).resolves.toBe(false);
  const listener = jest.fn();
  // Subscribing still returns a function to leave with, so callers can clean up in the same way
  // everywhere.
  const off = sdk.subscribe(listener);
  expect(() => off()).not.toThrow();
  expect(listener).not.toHaveBeenCalled();

  const fake = new FakeWeChatSdk();
  installWebSdk(fake);
  expect(webSdk()).toBe(fake);
});
