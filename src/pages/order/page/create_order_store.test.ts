/*
 * Drives a CreateOrderStore through its payment flow with the requests, both payment SDKs,
 * navigation, toasts and the clock replaced, so each test decides when a step is answered and how.
 * The request mocks answer nothing themselves: they push the store's callbacks into `details`,
 * `wechatParams` or `alipayParams`, and the test calls one of them as the service's reply. The
 * cases cover replies that arrive after `close`, the end of the payment window, and repeated taps
 * on pay with WeChat. The order of calls matters: `open` must come before `details[0]` exists, and
 * `submit` before there are parameters to answer.
 */
import { routePath, type ParamKinds, type Route, type RouteArgs } from '../../../routers/route_table';
import { AppState } from 'react-native';

import type { OnError } from '../../../net/dio_utils';
import { installAlipaySdk, type AlipayResult } from '../../../platform/alipay';
import { FakeAlipaySdk } from '../../../platform/alipay/fake';
import { installWeChatSdk } from '../../../platform/wechat';
import { FakeWeChatSdk } from '../../../platform/wechat/fake';
import { AppNavigator, NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { OrderApi } from '../http/order_api';
import { AlipayAppPay } from '../models/alipay_app_pay';
import { Order } from '../models/order';
import { WeChatAppPay } from '../models/wechat_app_pay';
import { CreateOrderStore } from './create_order_store';

/** The tests' "now": a whole second, in ms. */
const T0 = 1_700_000_000_000;

/** One request the store sent, answered by the test. */
type Call<T> = { onSuccess: (value: T) => void; onError?: OnError };

/**
 * Both the read on opening and the check after a payment go through `getOrderDetail`, so index 0
 * is the opening read and index 1 the first outcome check. A length of 2 means exactly one check
 * was sent.
 */
let details: Call<Order>[];
let wechatParams: Call<WeChatAppPay>[];
let alipayParams: Call<AlipayAppPay>[];
let wechat: FakeWeChatSdk;
let alipay: FakeAlipaySdk;
let push: jest.SpyInstance;
let remove: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Handlers the store has registered for app state changes. Removing a subscription takes its entry
 * out, so an empty array means the store no longer listens.
 */
let foreground: ((state: string) => void)[];
let store: CreateOrderStore;

/** The full paths pushed, however each push named its page. */
const pushedPaths = () =>
  push.mock.calls.map(([target, args]: [string | Route, RouteArgs<ParamKinds> | undefined]) =>
    typeof target === 'string' ? target : routePath(target, args ?? {}),
  );
/**
 * Never settles, so a reply can reach the store only through the recorded callbacks.
 */
const pending = () => new Promise<never>(() => undefined);
/**
 * Advancing by 0 ms lets waiting promise callbacks run while the clock, and so the time left,
 * stays where it is.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** 19.99 yuan, created `ageSeconds` before now. */
const order = (ageSeconds = 0, status = '1') =>
  Object.assign(new Order(), {
    orderNo: 'N1',
    createTime: T0 - ageSeconds * 1000,
    totalFee: 19.99,
    orderStatus: status,
  });

beforeEach(() => {
  // Faked before the store exists, so that `Date.now()` and the countdown move together from T0.
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  details = [];
  wechatParams = [];
  alipayParams = [];
  // The outcome check passes no options at all; without the `{}` default, destructuring `onError`
  // would throw there.
  jest.spyOn(OrderApi, 'getOrderDetail').mockImplementation((_no, onSuccess, { onError } = {}) => {
    details.push({ onSuccess, onError });
    return pending();
  });
  // Here `onError` comes before `onSuccess`, the reverse of `getOrderDetail`. The five ignored
  // arguments are the order number and the buyer's form.
  jest.spyOn(OrderApi, 'getWeChatPay').mockImplementation((_no, _n, _s, _a, _p, onError, onSuccess) => {
    wechatParams.push({ onSuccess, onError });
    return pending();
  });
  jest.spyOn(OrderApi, 'getAlipay').mockImplementation((_no, _n, _s, _a, _p, onError, onSuccess) => {
    alipayParams.push({ onSuccess, onError });
    return pending();
  });
  wechat = new FakeWeChatSdk();
  installWeChatSdk(wechat);
  alipay = new FakeAlipaySdk();
  installAlipaySdk(alipay);
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  remove = jest.spyOn(AppNavigator, 'remove').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    foreground.push(listener as (state: string) => void);
    return { remove: () => foreground.splice(foreground.indexOf(listener as never), 1) };
  });
  store = new CreateOrderStore('N1', { userPhone: () => '13800000000', entryId: 'entry-1' });
});

afterEach(() => {
  // Closing comes first, while the fakes are still installed, so the store can cancel its
  // countdown and drop its subscriptions.
  store.close();
  installWeChatSdk(null);
  installAlipaySdk(null);
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens with the order read, the form filled and `payType` chosen. */
async function ready(payType: 'wechat' | 'ailpay', ageSeconds = 0): Promise<void> {
  store.open();
  // This reply also fills the phone from `userPhone`, which leaves the name as the one required
  // field still empty.
  details[0]!.onSuccess(order(ageSeconds));
  store.form.name.text = '张三';
  // Nothing here attaches `changeNotifier`, so setting the name runs no check. `choosePayType`
  // runs it itself and therefore comes last.
  store.choosePayType(payType);
  await flush();
}

const wechatPay = Object.assign(new WeChatAppPay(), { appId: 'wx1', prepayId: 'N1', timeStamp: 1 });
const alipayPay = Object.assign(new AlipayAppPay(), { body: 'order-string-N1' });

describe('after close', () => {
  // Each case gets as far as `before`, the page closes, then `late` arrives.
  it.each<[string, () => Promise<void>, () => void]>([
    ['the order', async () => store.open(), () => details[0]!.onSuccess(order())],
    ['the order read failing', async () => store.open(), () => details[0]!.onError?.(1, '订单不存在')],
    [
      'the Alipay parameters',
      async () => {
        await ready('ailpay');
        store.submit();
      },
      () => alipayParams[0]!.onSuccess(alipayPay),
    ],
    [
      'the parameters refused',
      async () => {
        await ready('wechat');
        store.submit();
      },
      () => wechatParams[0]!.onError?.(1, '订单已关闭'),
    ],
    [
      'the WeChat response',
      async () => {
        await ready('wechat');
        store.submit();
        wechatParams[0]!.onSuccess(wechatPay);
        await flush();
      },
      () => wechat.push({ kind: 'pay', errCode: 0 }),
    ],
    [
      'the outcome check',
      async () => {
        await ready('wechat');
        store.submit();
        wechatParams[0]!.onSuccess(wechatPay);
        await flush();
        wechat.push({ kind: 'pay', errCode: 0 });
      },
      () => details[1]!.onSuccess(order(0, '2')),
    ],
  ])('%s changes nothing', async (_label, before, late) => {
    await before();
    const sent = () => [
      details.length,
      wechatParams.length,
      alipayParams.length,
      wechat.payRequests.length,
      alipay.orderStrings.length,
      wechat.registrations.length,
    ];
    // Counted before `close`, so anything sent afterwards shows as a difference.
    const sentBefore = sent();
    // Each update replaces the view object, so getting the same reference back later proves that
    // no update went through, not even one with equal values.
    const view = store.getView();
    const listener = jest.fn();
    store.subscribe(listener);
    push.mockClear();
    toast.mockClear();
    store.close();
    late();
    // Long enough for three ticks of the one-second countdown, had it survived `close`.
    await jest.advanceTimersByTimeAsync(3000);
    expect(sent()).toEqual(sentBefore);
    expect(store.getView()).toBe(view);
    expect(listener).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // In the first two cases the order never arrived before `close`, so the phone must still be
    // empty; a late order that got through would have filled it.
    expect(store.form.phone.text).toBe(view.order === undefined ? '' : '13800000000');
    // Nothing is left running or listening.
    expect(jest.getTimerCount()).toBe(0);
    expect(wechat.listenerCount).toBe(0);
    expect(foreground).toEqual([]);
  });

  it('the Alipay result brings no check and no page', async () => {
    let answer: (result: AlipayResult) => void = () => undefined;
    // Keeps the promise's `resolve` in `answer`, which lets the test deliver the SDK's result
    // after the page has closed.
    alipay.answer = () => new Promise((resolve) => (answer = resolve));
    await ready('ailpay');
    store.submit();
    alipayParams[0]!.onSuccess(alipayPay);
    await flush();
    expect(alipay.orderStrings).toEqual(['order-string-N1']);
    store.close();
    // '9000' is the status that makes an open store send the outcome check, so a missing second
    // entry in `details` shows that closing stopped it.
    answer({ resultStatus: '9000' });
    await flush();
    expect(details).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the end of the window', () => {
  it('takes the page off once, and a return to the foreground afterwards does nothing', async () => {
    // Created 898 seconds ago in a window of 900, the order has 2 seconds left: the caption reads
    // 00:02, then 00:01, and the second tick finds 0 and takes the page off.
    await ready('wechat', 898);
    expect(store.getView().caption).toBe('支付剩余时间:00:02');
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getView().caption).toBe('支付剩余时间:00:01');
    expect(remove).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getView().caption).toBe('支付超时');
    expect(remove).toHaveBeenCalledWith('entry-1');
    // `onTick` returns at once when the window has already timed out, so coming back to the
    // foreground cannot remove the entry a second time.
    foreground.forEach((l) => l('active'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(store.getView().caption).toBe('支付超时');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ended before the page opened leaves the page where it is', async () => {
    // At exactly 900 seconds nothing is left, so `onOrder` sets the timeout caption without
    // starting a countdown. Both the removal and the foreground listener depend on that countdown,
    // hence neither happens.
    await ready('wechat', 900);
    await jest.advanceTimersByTimeAsync(3000);
    expect(store.getView().caption).toBe('支付超时');
    expect(remove).not.toHaveBeenCalled();
    expect(foreground).toEqual([]);
  });
});

it('two taps on pay with WeChat: both are handed over, one outcome brings one check and one page', async () => {
  wechat.payAnswer = () => ({ kind: 'pay', errCode: 0 });
  await ready('wechat');
  store.submit();
  store.submit();
  // Both payments are handed over before the flush, so the store counts 2 with WeChat. The first
  // outcome sets the count to 0, and a further one is ignored.
  wechatParams.forEach((call) => call.onSuccess(wechatPay));
  await flush();
  expect(wechat.payRequests).toHaveLength(2);
  expect(details).toHaveLength(2);
  // Status '2' selects the success page. The fee in its path comes from the order read on opening,
  // not from this fresh one.
  details[1]!.onSuccess(order(0, '2'));
  expect(pushedPaths()).toEqual(['/order/paySuccess?orderNo=N1&fee=19.99']);
});

// The count with WeChat goes to 1 with the first payment, to 2 with the second, and back to 1 when
// that one is refused or fails. It is still above 0 when the outcome arrives, so the response is
// accepted; a plain flag cleared by the refusal would have lost it.
it.each<[string, boolean | 'fails']>([
  ['refuses', false],
  ['fails', 'fails'],
])(
  'a first payment with WeChat keeps its outcome when a second tap it %s comes between',
  async (_name, second) => {
    await ready('wechat');
    store.submit();
    wechatParams[0]!.onSuccess(wechatPay);
    await flush();
    // Changed only after the first payment was taken, so it affects the second alone.
    wechat.acceptsPay = second;
    store.submit();
    wechatParams[1]!.onSuccess(wechatPay);
    await flush();
    wechat.push({ kind: 'pay', errCode: 0 });
    await flush();
    expect(details).toHaveLength(2);
    details[1]!.onSuccess(order(0, '2'));
    expect(pushedPaths()).toEqual(['/order/paySuccess?orderNo=N1&fee=19.99']);
  },
);
