import { ChannelQQSdk } from './channel_sdk';
import { FakeQQSdk } from './fake';
import { installQQSdk, qqSdk } from './index';
import { installQQSdk as installWebSdk, qqSdk as webSdk } from './index.web';

afterEach(() => {
  installQQSdk(null);
  installWebSdk(null);
});

it('uses the host on phones unless a fake is installed', () => {
  expect(qqSdk()).toBeInstanceOf(ChannelQQSdk);
  const fake = new FakeQQSdk();
  installQQSdk(fake);
  expect(qqSdk()).toBe(fake);
  installQQSdk(null);
  expect(qqSdk()).toBeInstanceOf(ChannelQQSdk);
});

it('reports nothing installed in a browser and takes no request', async () => {
  const sdk = webSdk();
  await expect(sdk.register({ appId: '1', universalLink: 'u' })).resolves.toBe(false);
  await expect(sdk.isInstalled()).resolves.toBe(false);
  await expect(sdk.login({ scopes: ['get_simple_userinfo'] })).resolves.toBe(false);
  const listener = jest.fn();
  expect(() => sdk.subscribe(listener)()).not.toThrow();
  expect(listener).not.toHaveBeenCalled();

  const fake = new FakeQQSdk();
  installWebSdk(fake);
  expect(webSdk()).toBe(fake);
});
