import { FakeQQSdk } from './fake';
import type { QQLoginResponse } from './types';

afterEach(() => {
  jest.useRealTimers();
});

describe('FakeQQSdk', () => {
  it('records what it is asked and answers as set', async () => {
    const sdk = new FakeQQSdk();
    await expect(sdk.isInstalled()).resolves.toBe(false);
    sdk.installed = true;
    await expect(sdk.isInstalled()).resolves.toBe(true);
    await expect(sdk.register({ appId: '1', universalLink: 'u//qq_conn/1' })).resolves.toBe(true);
    await expect(sdk.login({ scopes: ['get_simple_userinfo'] })).resolves.toBe(true);
    sdk.accepts = false;
    await expect(sdk.login({ scopes: ['a', 'b'] })).resolves.toBe(false);
    expect(sdk.registrations).toEqual([{ appId: '1', universalLink: 'u//qq_conn/1' }]);
    expect(sdk.loginRequests).toEqual([{ scope: 'get_simple_userinfo' }, { scope: 'a,b' }]);
  });

  it('answers an accepted login on the stream after the delay', async () => {
    jest.useFakeTimers();
    const sdk = new FakeQQSdk();
    sdk.answerDelayMs = 200;
    sdk.loginAnswer = (_request, n) => ({ ret: 0, openid: `O${n}` });
    const got: QQLoginResponse[] = [];
    const off = sdk.subscribe((r) => got.push(r));
    await sdk.login({ scopes: ['get_simple_userinfo'] });
    await sdk.login({ scopes: ['get_simple_userinfo'] });
    sdk.cancelPendingAnswers();
    await sdk.login({ scopes: ['get_simple_userinfo'] });
    jest.advanceTimersByTime(199);
    expect(got).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(got).toEqual([{ ret: 0, openid: 'O3' }]);
    off();
    sdk.push({ ret: 0, openid: 'late' });
    expect(got).toHaveLength(1);
  });
});
