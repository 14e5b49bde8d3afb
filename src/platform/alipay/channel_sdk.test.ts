import { FakeHost } from '../channel/fake_host';
import { installHost, resetHost } from '../channel/method_channel';
import { MissingPluginException, PlatformException } from '../channel/types';
import { ChannelAlipaySdk } from './channel_sdk';
import { FakeAlipaySdk } from './fake';
import { alipaySdk, installAlipaySdk } from './index';
import { alipaySdk as webSdk, installAlipaySdk as installWebSdk } from './index.web';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  installHost(host);
});

afterEach(() => {
  resetHost();
  installAlipaySdk(null);
  installWebSdk(null);
});

it('hands the order string over unchanged, in the production environment', async () => {
  host.handle('alipay', 'pay', () => ({ resultStatus: '9000', result: '{"ok":1}', memo: '' }));
  const orderString = 'app_id=1&biz_content={"out_trade_no":"N1"}&sign=a+b/c=';
  await expect(new ChannelAlipaySdk().pay(orderString)).resolves.toEqual({
    resultStatus: '9000',
    result: '{"ok":1}',
    memo: '',
  });
  expect(host.calls).toEqual([{ channel: 'alipay', method: 'pay', args: { orderString, sandbox: false } }]);
});

it('reads fields of the wrong type as absent, so a numeric status is no payment', async () => {
  host.handle('alipay', 'pay', () => ({ resultStatus: 9000, memo: null }));
  await expect(new ChannelAlipaySdk().pay('o')).resolves.toEqual({
    resultStatus: undefined,
    result: undefined,
    memo: undefined,
  });
});

it.each<[string, (() => unknown) | null, unknown]>([
  ['there is no host', null, MissingPluginException],
  ['the host answers an error', () => Promise.reject(new PlatformException('4000')), PlatformException],
  ['the host answers no map', () => '9000', TypeError],
])('rejects when %s', async (_label, answer, failure) => {
  if (answer === null) installHost(null);
  else host.handle('alipay', 'pay', answer);
  await expect(new ChannelAlipaySdk().pay('o')).rejects.toBeInstanceOf(failure);
});

it('uses the host on phones and fails in a browser, unless a fake is installed', async () => {
  expect(alipaySdk()).toBeInstanceOf(ChannelAlipaySdk);
  await expect(webSdk().pay('o')).rejects.toThrow('not available in a browser');
  const fake = new FakeAlipaySdk();
  installAlipaySdk(fake);
  installWebSdk(fake);
  expect(alipaySdk()).toBe(fake);
  await expect(webSdk().pay('o')).resolves.toEqual({ resultStatus: '9000' });
  installAlipaySdk(null);
  expect(alipaySdk()).toBeInstanceOf(ChannelAlipaySdk);
});
