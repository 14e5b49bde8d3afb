import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../../../test/mock_client';
import { Order } from '../models/order';
import { OrderApi } from './order_api';

let mock: MockAdapter;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = mockClient({ interceptors: [] });
});

describe('OrderApi.createOrder', () => {
  it('posts the school and the course in the body and hands over the new order', async () => {
    mock
      .onPost('/app/order/createOrder')
      .reply(200, '{"status":0,"result":{"order_no":"A7","total_fee":1999}}');
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await OrderApi.createOrder(3, 7, onError, onSuccess);
    expect(mock.history.post.map((r) => [r.url, JSON.parse(String(r.data))])).toEqual([
      ['/app/order/createOrder', { schoolId: 3, courseId: 7 }],
    ]);
    const order = onSuccess.mock.calls[0][0] as Order;
    expect(order).toBeInstanceOf(Order);
    expect([order.orderNo, order.totalFee]).toEqual(['A7', 19.99]);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each<[string, string, [number, string]]>([
    [
      'a refusal keeps the service message',
      '{"status":1,"msg":"课程不存在","result":null}',
      [1, '课程不存在'],
    ],
    [
      'an unreadable order is a 1001',
      '{"status":0,"result":{"id":9007199254740993}}',
      [1001, '数据解析错误！'],
    ],
  ])('%s', async (_case, reply, failure) => {
    mock.onPost('/app/order/createOrder').reply(200, reply);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await OrderApi.createOrder(3, 7, onError, onSuccess);
    expect(onError.mock.calls).toEqual([failure]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
