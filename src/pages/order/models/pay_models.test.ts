import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../../../test/mock_client';
import { DioUtils, Method } from '../../../net/dio_utils';
import { AlipayAppPay } from './alipay_app_pay';
import { WeChatAppPay } from './wechat_app_pay';

let mock: MockAdapter;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = mockClient({ interceptors: [] });
});

/** What a request naming `type` makes of a reply whose "result" is `resultText`. */
async function convert(type: 'WeChatAppPay' | 'AlipayAppPay', resultText: string) {
  mock.onPost('/p').reply(200, `{"status":0,"msg":"success","result":${resultText}}`);
  const onSuccess = jest.fn();
  const onError = jest.fn();
  await DioUtils.request(Method.post, '/p', { type, onSuccess, onError });
  return { value: onSuccess.mock.calls[0]?.[0] as unknown, failure: onError.mock.calls[0] as unknown };
}

const wechatReply = (timestamp: string) =>
  `{"package":"Sign=WXPay","appid":"wx1","sign":"S","partnerid":"P","prepayid":"N1","noncestr":"n","timestamp":${timestamp}}`;

describe('WeChatAppPay', () => {
  it('reads the reply and writes the keys the SDK names', async () => {
    const { value } = await convert('WeChatAppPay', wechatReply('"1700000000"'));
    expect(value).toBeInstanceOf(WeChatAppPay);
    const json = (value as WeChatAppPay).toJson();
    expect(Object.entries(json)).toEqual([
      ['package', 'Sign=WXPay'],
      ['appId', 'wx1'],
      ['sign', 'S'],
      ['partnerId', 'P'],
      ['prepayId', 'N1'],
      ['nonceStr', 'n'],
      ['timeStamp', 1700000000],
    ]);
  });

  it.each([
    ['a JSON number', '1700000000'],
    ['absent', 'null'],
    ['not digits', '"17e8"'],
    ['beyond 2^53', '"9007199254740993"'],
  ])('fails the reply with 1001 when "timestamp" is %s', async (_label, timestamp) => {
    const { value, failure } = await convert('WeChatAppPay', wechatReply(timestamp));
    expect(value).toBeUndefined();
    expect(failure).toEqual([1001, '数据解析错误！']);
  });

  it('leaves every field empty for an empty map', () => {
    expect(WeChatAppPay.fromJson({}).toJson()).toMatchObject({ appId: null, timeStamp: null });
  });
});

describe('AlipayAppPay', () => {
  const full =
    '{"body":"app_id=1&sign=x%2B","code":"10000","errorCode":null,"merchantOrderNo":"N1","msg":"Success",' +
    '"outTradeNo":"N1","params":null,"sellerId":"2088","subCode":null,"subMsg":null,"success":true,' +
    '"totalAmount":"19.99","tradeNo":"T1"}';

  it('reads the reply and writes the same keys in the same order, "params" always empty', async () => {
    const { value } = await convert('AlipayAppPay', full);
    expect(value).toBeInstanceOf(AlipayAppPay);
    const pay = value as AlipayAppPay;
    expect(pay.body).toBe('app_id=1&sign=x%2B');
    expect(JSON.stringify(pay.toJson())).toBe(full);
  });

  it.each([
    ['"params" holds a value', '{"body":"b","params":{}}'],
    ['"success" is a text', '{"body":"b","success":"true"}'],
    ['"body" is a number', '{"body":1}'],
  ])('fails the reply with 1001 when %s', async (_label, text) => {
    const { value, failure } = await convert('AlipayAppPay', text);
    expect(value).toBeUndefined();
    expect(failure).toEqual([1001, '数据解析错误！']);
  });
});
