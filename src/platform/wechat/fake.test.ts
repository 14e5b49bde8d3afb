import { FakeWeChatSdk } from './fake';
import type { WeChatResponse } from './types';

afterEach(() => {
  jest.useRealTimers();
});

describe('FakeWeChatSdk', () => {
  it('records what it is asked and answers as set', async () => {
    const sdk = new FakeWeChatSdk();
    await expect(sdk.isInstalled()).resolves.toBe(false);
    sdk.installed = true;
    await expect(sdk.isInstalled()).resolves.toBe(true);
    await expect(sdk.register({ appId: 'wx1', universalLink: 'u/' })).resolves.toBe(true);
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).resolves.toBe(true);
    sdk.accepts = false;
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's2' })).resolves.toBe(false);
    expect(sdk.registrations).toEqual([{ appId: 'wx1', universalLink: 'u/' }]);
    expect(sdk.authRequests.map((r) => r.state)).toEqual(['s1', 's2']);
  });

  it('answers an accepted request on the stream after the delay, with the state it was sent', async () => {
    jest.useFakeTimers();
    const sdk = new FakeWeChatSdk();
    sdk.answerDelayMs = 300;
    sdk.authAnswer = (request, n) => ({ kind: 'auth', errCode: 0, code: `code-${n}`, state: request.state });
    const got: WeChatResponse[] = [];
    const off = sdk.subscribe((r) => got.push(r));

    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'vrn_test' });
    jest.advanceTimersByTime(299);
    expect(got).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(got).toEqual([{ kind: 'auth', errCode: 0, code: 'code-1', state: 'vrn_test' }]);

    sdk.accepts = false;
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'refused' });
    sdk.accepts = true;
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'dropped' });
    sdk.cancelPendingAnswers();
    jest.runAllTimers();
    expect(got).toHaveLength(1);

    off();
    expect(sdk.listenerCount).toBe(0);
    sdk.push({ kind: 'pay', errCode: 0 });
    expect(got).toHaveLength(1);
  });
});
