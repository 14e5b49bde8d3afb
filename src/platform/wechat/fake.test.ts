/*
 * Checks the in-memory WeChat SDK that other tests rely on: requests are recorded, answered with a
 * settable boolean and, if an answer function is set, followed by a response on the stream. The
 * last two tests use fake timers, because the response comes after `answerDelayMs`.
 */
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
    // A refused request is still recorded, which is why 's2' appears in the list below.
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
    // One millisecond short of the 300 nothing may have arrived; the next one delivers it. The
    // request was the first, so its number is 1 and the code is 'code-1'.
    jest.advanceTimersByTime(299);
    expect(got).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(got).toEqual([{ kind: 'auth', errCode: 0, code: 'code-1', state: 'vrn_test' }]);

    // Two ways to get no answer: a refused request schedules none, and an accepted one loses its
    // own when pending answers are cancelled. Running all timers then leaves the count at one.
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

  it('answers an accepted payment on the stream, also when the answer is made later still', async () => {
    jest.useFakeTimers();
    const sdk = new FakeWeChatSdk();
    sdk.answerDelayMs = 300;
    let tellService: () => void = () => undefined;
    // This promise holds the answer back until the test calls tellService, like an outcome that is
    // known later than the delay.
    const told = new Promise<void>((resolve) => {
      tellService = resolve;
    });
    sdk.payAnswer = async (request, n) => {
      await told;
      return { kind: 'pay', errCode: 0, errStr: `${request.prepayId}#${n}` };
    };
    const got: WeChatResponse[] = [];
    sdk.subscribe((r) => got.push(r));
    const request = {
      appId: 'a',
      partnerId: 'p',
      prepayId: 'N1',
      package: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    };

    await expect(sdk.pay(request)).resolves.toBe(true);
    // The delay is over and the answer function has been called, but it still waits on `told`, so
    // nothing is delivered yet.
    jest.advanceTimersByTime(300);
    await Promise.resolve();
    expect(got).toEqual([]);
    tellService();
    // Advancing by zero asynchronously moves no time but lets the promise callbacks run, and they
    // bring the response to the stream.
    await jest.advanceTimersByTimeAsync(0);
    expect(got).toEqual([{ kind: 'pay', errCode: 0, errStr: 'N1#1' }]);

    // Payments have their own switch, apart from `accepts`. The refused one is recorded as the
    // second request but gets no answer.
    sdk.acceptsPay = false;
    await expect(sdk.pay(request)).resolves.toBe(false);
    jest.runAllTimers();
    await jest.advanceTimersByTimeAsync(0);
    expect(got).toHaveLength(1);
    expect(sdk.payRequests).toHaveLength(2);
  });
});
