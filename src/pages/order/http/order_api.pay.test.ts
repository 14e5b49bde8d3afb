import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../../../test/mock_client';
import { OrderApi } from './order_api';

let mock: MockAdapter;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = mockClient({ interceptors: [] });
  mock.onAny().reply(200, '{"status":0,"msg":"success","result":{}}');
});

describe.each([
  ['getWeChatPay', OrderApi.getWeChatPay, '/app/wxPay/appPay'],
  ['getAlipay', OrderApi.getAlipay, '/app/aliPay/appPay'],
] as const)('OrderApi.%s', (_name, request, path) => {
  it('posts no body, every value in the query, name and phone percent-encoded', async () => {
    await request('N1', '张 三&x=1', 'MALE', 7n, '+86 138', jest.fn(), jest.fn());
    expect(mock.history.post.map((r) => [r.url, r.data])).toEqual([
      [`${path}?orderNo=N1&name=%E5%BC%A0%20%E4%B8%89%26x%3D1&sex=MALE&age=7&phone=%2B86%20138`, undefined],
    ]);
  });

  it('sends a 16-digit age digit for digit', async () => {
    await request('N1', 'a', 'FEMALE', 1234567890123456789n, '1', jest.fn(), jest.fn());
    expect(mock.history.post[0]?.url).toContain('&sex=FEMALE&age=1234567890123456789&');
  });
});

describe('OrderApi.getOrderDetail', () => {
  it('reads the order by its number, without a failure callback', async () => {
    mock.reset();
    mock.onGet('/app/order/orderDetail?orderNo=N%231').reply(200, '{"status":1,"msg":"无此订单"}');
    const onSuccess = jest.fn();
    await expect(OrderApi.getOrderDetail('N#1', onSuccess)).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
