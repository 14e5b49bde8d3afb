import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { AppState } from 'react-native';

import type { FakeAlipaySdk } from '../../../platform/alipay/fake';
import { FakeHost } from '../../../platform/channel/fake_host';
import { installHost, resetHost } from '../../../platform/channel/method_channel';
import { PlatformException } from '../../../platform/channel/types';
import { installWeChatSdk, type WeChatPayResponse } from '../../../platform/wechat';
import { Toast } from '../../../util/toast';
import {
  T0,
  elapse,
  envelope,
  flush,
  heldReply,
  open,
  orderJson,
  orderWorld,
  push,
  sdks,
  stackPaths,
} from '../../../../test/order_harness';
import { ageOf } from './create_order_store';

const detail = '/app/order/orderDetail?orderNo=N1';
const wxPay = '/app/wxPay/appPay';
const aliPay = '/app/aliPay/appPay';
const wechatParams = {
  appid: 'wx1',
  partnerid: 'P',
  prepayid: 'N1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 'S',
};

let mock: MockAdapter;
let alipay: FakeAlipaySdk;

beforeEach(async () => {
  ({ mock, alipay } = await orderWorld());
  mock.onPost(new RegExp('^' + wxPay)).reply(...envelope(wechatParams));
  mock.onPost(new RegExp('^' + aliPay)).reply(...envelope({ body: 'order-string-N1' }));
});

afterEach(() => {
  jest.useRealTimers();
});

/** The element of the page on top (pages beneath stay mounted). */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const caption = () => top('pay_caption').props.children as string;
const canPay = () => top('pay_confirm').props.accessibilityState?.disabled === false;
const checked = (type: string) => top('pay_type_' + type).props.accessibilityState?.checked === true;
const type = (testID: string, text: string) => fireEvent.changeText(top(testID), text);
const detailReads = () => mock.history.get.filter((r) => r.url === detail).length;

/** The order arrives; the form is filled and `payType`'s mark tapped. */
async function openAndFill(payType: 'wechat' | 'ailpay', order = orderJson()): Promise<void> {
  mock.onGet(detail).replyOnce(...envelope(order));
  await open('/order/create?orderNo=N1');
  type('order_name', '张三');
  fireEvent.press(top('pay_type_' + payType));
}

async function pay(): Promise<void> {
  fireEvent.press(top('pay_confirm'));
  await flush();
}

describe('the payment window', () => {
  it('counts down from 15:00 once the order arrives, with the amount and the phone filled in', async () => {
    const reply = heldReply(envelope(orderJson()));
    mock.onGet(detail).replyOnce(reply.handler);
    await open('/order/create?orderNo=N1');
    expect(caption()).toBe('加载中....');
    expect(top('pay_amount').props.children).toBe('加载中.');
    expect(screen.getByText('墨林课堂-订单编号N1')).toBeTruthy();
    reply.release();
    await flush();
    expect(caption()).toBe('支付剩余时间:15:00');
    expect(top('pay_amount').props.children).toBe('19.99');
    expect(top('order_phone').props.value).toBe('13800000000');
    await elapse(1000);
    expect(caption()).toBe('支付剩余时间:14:59');
  });

  it.each([
    ['on top', false],
    ['with a page above it, which stays', true],
  ])('with 1 second left shows 00:01, then "支付超时" and closes, %s', async (_label, above) => {
    mock.onGet(detail).replyOnce(...envelope(orderJson(899)));
    await open('/order/create?orderNo=N1');
    expect(caption()).toBe('支付剩余时间:00:01');
    if (above) await push('/order/payFail?orderNo=N1&fee=19.99');
    await elapse(1000);
    expect(stackPaths()).toEqual(above ? ['/', '/order/payFail?orderNo=N1&fee=19.99'] : ['/']);
  });

  it.each([
    ['exactly at the deadline', 900],
    ['long after it', 5000],
  ])('opened %s shows "支付超时", counts nothing, stays and can still pay', async (_label, age) => {
    await openAndFill('wechat', orderJson(age));
    expect(caption()).toBe('支付超时');
    await elapse(3000);
    expect(caption()).toBe('支付超时');
    expect(stackPaths()).toEqual(['/', '/order/create?orderNo=N1']);
    await pay();
    expect(sdks.wechat.payRequests).toHaveLength(1);
  });

  it('shows more than 15:00 when the phone clock runs behind the service', async () => {
    mock.onGet(detail).replyOnce(...envelope(orderJson(-90)));
    await open('/order/create?orderNo=N1');
    expect(caption()).toBe('支付剩余时间:16:30');
  });

  it('reads the clock again when the app returns to the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    mock.onGet(detail).replyOnce(...envelope(orderJson()));
    await open('/order/create?orderNo=N1');
    // Timers stood still in the background while the clock ran on.
    jest.setSystemTime(T0 + 300_500);
    act(() => listeners.forEach((l) => l('active')));
    expect(caption()).toBe('支付剩余时间:10:00');
  });
});

describe('the pay button', () => {
  it('needs a name, a phone and a pay type; the age and the sex do not count', async () => {
    mock.onGet(detail).replyOnce(...envelope(orderJson()));
    await open('/order/create?orderNo=N1');
    type('order_name', '张三');
    expect(canPay()).toBe(false);
    fireEvent.press(top('pay_type_wechat'));
    expect(canPay()).toBe(true);
    type('order_name', '');
    expect(canPay()).toBe(false);
    type('order_name', '李');
    type('order_phone', '');
    expect(canPay()).toBe(false);
    type('order_phone', '1');
    expect(canPay()).toBe(true);
  });

  it('moves the mark on every tap, also while the button stays off', async () => {
    mock.onGet(detail).replyOnce(...envelope(orderJson()));
    await open('/order/create?orderNo=N1');
    expect([checked('wechat'), checked('ailpay')]).toEqual([false, false]);
    fireEvent.press(top('pay_type_wechat'));
    fireEvent.press(top('pay_type_ailpay'));
    expect([checked('wechat'), checked('ailpay')]).toEqual([false, true]);
    type('order_name', '张三');
    fireEvent.press(top('pay_type_wechat'));
    expect([checked('wechat'), checked('ailpay')]).toEqual([true, false]);
  });

  it('keeps a phone typed while the order was on its way', async () => {
    const reply = heldReply(envelope(orderJson()));
    mock.onGet(detail).replyOnce(reply.handler);
    await open('/order/create?orderNo=N1');
    type('order_phone', '13911112222');
    reply.release();
    await flush();
    expect(top('order_phone').props.value).toBe('13911112222');
  });
});

describe('paying', () => {
  it('sends the buyer in the query: the sex as chosen, the age read whole', async () => {
    await openAndFill('ailpay');
    await pay();
    fireEvent.press(top('sex_FEMALE'));
    type('order_age', '007');
    await pay();
    expect(mock.history.post.map((r) => [r.url, r.data])).toEqual([
      [`${aliPay}?orderNo=N1&name=%E5%BC%A0%E4%B8%89&sex=MALE&age=0&phone=13800000000`, undefined],
      [`${aliPay}?orderNo=N1&name=%E5%BC%A0%E4%B8%89&sex=FEMALE&age=7&phone=13800000000`, undefined],
    ]);
  });

  it.each([
    ['', 0n],
    ['007', 7n],
    ['1234567890123456', 1234567890123456n],
    ['9999999999999999', 9999999999999999n],
  ])('reads the age %j as %s', (text, age) => {
    expect(ageOf(text)).toBe(age);
  });

  type Outcome = {
    payType: 'wechat' | 'ailpay';
    wechat?: WeChatPayResponse | 'refused';
    alipay?: string | 'fails';
    check?: string;
    params?: 'refused';
    opens: string | null;
    checks: number;
    toast: string[];
  };
  const success = '/order/paySuccess?orderNo=N1&fee=19.99';
  const failure = '/order/payFail?orderNo=N1&fee=19.99';
  it.each<[string, Outcome]>([
    [
      'WeChat paid, the service says "2"',
      {
        payType: 'wechat',
        wechat: { kind: 'pay', errCode: 0 },
        check: '2',
        opens: success,
        checks: 1,
        toast: [],
      },
    ],
    [
      'WeChat paid, the service still says "1"',
      {
        payType: 'wechat',
        wechat: { kind: 'pay', errCode: 0 },
        check: '1',
        opens: failure,
        checks: 1,
        toast: [],
      },
    ],
    [
      'WeChat cancelled (-2)',
      { payType: 'wechat', wechat: { kind: 'pay', errCode: -2 }, opens: failure, checks: 0, toast: [] },
    ],
    [
      'WeChat without an error code',
      { payType: 'wechat', wechat: { kind: 'pay' }, opens: failure, checks: 0, toast: [] },
    ],
    [
      'WeChat not taking the payment',
      { payType: 'wechat', wechat: 'refused', opens: null, checks: 0, toast: ['支付异常'] },
    ],
    [
      'Alipay "9000", the service says "2"',
      { payType: 'ailpay', alipay: '9000', check: '2', opens: success, checks: 1, toast: [] },
    ],
    ['Alipay "6001"', { payType: 'ailpay', alipay: '6001', opens: failure, checks: 0, toast: [] }],
    ['the Alipay call failing', { payType: 'ailpay', alipay: 'fails', opens: null, checks: 0, toast: [] }],
    [
      'the parameters refused',
      { payType: 'wechat', params: 'refused', opens: null, checks: 0, toast: ['订单已关闭'] },
    ],
  ])('%s', async (_label, o) => {
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    await openAndFill(o.payType);
    if (o.params === 'refused') {
      mock.onPost(new RegExp('^' + wxPay)).reply(...envelope(null, 1, '订单已关闭'));
    }
    if (o.wechat === 'refused') sdks.wechat.acceptsPay = false;
    else if (o.wechat !== undefined) sdks.wechat.payAnswer = () => o.wechat as WeChatPayResponse;
    if (o.alipay === 'fails') {
      alipay.answer = () => Promise.reject(new Error('sdk gone'));
    } else if (o.alipay !== undefined) alipay.answer = () => ({ resultStatus: o.alipay });
    if (o.check !== undefined)
      mock.onGet(detail).replyOnce(...envelope(orderJson(0, { order_status: o.check })));
    Toast.cancelToast();
    await pay();
    expect(stackPaths().slice(2)).toEqual(o.opens === null ? [] : [o.opens]);
    expect(detailReads()).toBe(1 + o.checks);
    expect(Toast.messages).toEqual(o.toast);
    if (o.payType === 'wechat' && o.params === undefined) {
      expect(sdks.wechat.payRequests).toEqual([
        {
          appId: 'wx1',
          partnerId: 'P',
          prepayId: 'N1',
          package: 'Sign=WXPay',
          nonceStr: 'n',
          timeStamp: 1700000000,
          sign: 'S',
        },
      ]);
    }
    if (o.alipay === 'fails') expect(log).toHaveBeenCalledWith('Alipay pay failed', 'sdk gone');
    if (o.payType === 'ailpay') expect(alipay.orderStrings).toEqual(['order-string-N1']);
  });

  // Through the host's own channel, where a failed call used to read as a refusal.
  it.each<[string, () => unknown, string[], boolean]>([
    ['refused by WeChat', () => false, ['支付异常'], false],
    ['failing', () => Promise.reject(new PlatformException('ERROR', 'WXApi not ready')), [], true],
  ])('a WeChat pay call %s', async (_case, answer, toasts, logged) => {
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    installHost(new FakeHost().handle('wechat', 'pay', answer));
    installWeChatSdk(null);
    try {
      await openAndFill('wechat');
      Toast.cancelToast();
      await pay();
      expect(Toast.messages).toEqual(toasts);
      expect(stackPaths().slice(2)).toEqual([]);
      expect(detailReads()).toBe(1);
      const failures = log.mock.calls.filter(([what]) => what === 'WeChat pay failed');
      expect(failures).toEqual(logged ? [['WeChat pay failed', 'WXApi not ready']] : []);
    } finally {
      resetHost();
    }
  });

  it('ignores WeChat responses of other kinds and those it did not ask for', async () => {
    await openAndFill('wechat');
    act(() => sdks.wechat.push({ kind: 'pay', errCode: -2 }));
    act(() => sdks.wechat.push({ kind: 'auth', errCode: 0, code: 'c' }));
    await flush();
    expect(stackPaths()).toEqual(['/', '/order/create?orderNo=N1']);
  });

  it('pays while the order is read, and without a read order the result carries no fee', async () => {
    mock.onGet(detail).replyOnce(...envelope(null, 1, '订单不存在'));
    await open('/order/create?orderNo=N1');
    expect(Toast.messages).toEqual(['订单不存在']);
    expect(caption()).toBe('加载中....');
    type('order_name', '张三');
    type('order_phone', '1');
    fireEvent.press(top('pay_type_ailpay'));
    alipay.answer = () => ({ resultStatus: '4000' });
    await pay();
    expect(stackPaths().at(-1)).toBe('/order/payFail?orderNo=N1');
    expect(top('result_fee').props.children).toBe('--');
  });
});

describe('more than one order page', () => {
  it('one WeChat response brings one check and one result page, from the page that paid', async () => {
    await openAndFill('wechat');
    mock.onGet(detail).replyOnce(...envelope(orderJson()));
    await push('/order/create?orderNo=N1');
    type('order_name', '张三');
    fireEvent.press(top('pay_type_wechat'));
    sdks.wechat.payAnswer = () => ({ kind: 'pay', errCode: 0 });
    mock.onGet(detail).replyOnce(...envelope(orderJson(0, { order_status: '2' })));
    await pay();
    expect(sdks.wechat.listenerCount).toBe(2);
    expect(detailReads()).toBe(3);
    expect(stackPaths().slice(1)).toEqual([
      '/order/create?orderNo=N1',
      '/order/create?orderNo=N1',
      '/order/paySuccess?orderNo=N1&fee=19.99',
    ]);
  });
});

describe('after the page has closed', () => {
  const back = async () => {
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flush();
  };

  it('a late order changes nothing: no countdown, no listening', async () => {
    const reply = heldReply(envelope(orderJson()));
    mock.onGet(detail).replyOnce(reply.handler);
    await open('/order/create?orderNo=N1');
    await back();
    expect(stackPaths()).toEqual(['/']);
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    reply.release();
    await elapse(2000);
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('支付剩余时间'))).toEqual([]);
    expect(sdks.wechat.listenerCount).toBe(0);
    expect(sdks.wechat.registrations).toEqual([]);
  });

  it('a late parameter reply changes nothing', async () => {
    await openAndFill('ailpay');
    const params = heldReply(envelope({ body: 'late' }));
    mock.onPost(new RegExp('^' + aliPay)).reply(params.handler);
    await pay();
    await back();
    params.release();
    await flush();
    expect(alipay.orderStrings).toEqual([]);
    expect(stackPaths()).toEqual(['/']);
  });

  it('a WeChat response after the close brings no check and no page', async () => {
    await openAndFill('wechat');
    sdks.wechat.answerDelayMs = 500;
    sdks.wechat.payAnswer = () => ({ kind: 'pay', errCode: 0 });
    await pay();
    await back();
    await elapse(1000);
    expect(detailReads()).toBe(1);
    expect(stackPaths()).toEqual(['/']);
    expect(sdks.wechat.listenerCount).toBe(0);
  });
});
