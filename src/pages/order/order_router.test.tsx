import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { envelope, flush, open, orderJson, orderWorld, stackPaths } from '../../../test/order_harness';

// The pages these routes load on demand, compiled with the file rather than inside the first
// test's time limit.
import './page/order_pages';
import '../subject/page/course_pages';

let mock: MockAdapter;

beforeEach(async () => {
  ({ mock } = await orderWorld());
  mock.onGet('/app/order/orderDetail?orderNo=N1').reply(...envelope(orderJson()));
  mock.onGet(/^\/app\/course\/myList/).reply(...envelope([]));
});

afterEach(() => {
  jest.useRealTimers();
});

const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

describe('the result routes', () => {
  it('"/order/payFail" shows the order\'s fee, and "再次付款" opens the same order above it', async () => {
    await open('/order/payFail?orderNo=N1&fee=12.5');
    expect(screen.getByText('支付结果')).toBeTruthy();
    expect(screen.getByText('支付失败')).toBeTruthy();
    expect(top('result_fee').props.children).toBe('12.5');
    expect(screen.getByText('元')).toBeTruthy();
    fireEvent.press(screen.getByText('再次付款'));
    await flush();
    expect(stackPaths()).toEqual(['/', '/order/payFail?orderNo=N1&fee=12.5', '/order/create?orderNo=N1']);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flush();
    expect(stackPaths()).toEqual(['/', '/order/payFail?orderNo=N1&fee=12.5']);
  });

  it('"/order/paySuccess" shows the fee, and "完成" opens "我的订单" above it', async () => {
    await open('/order/paySuccess?orderNo=N1&fee=100.0');
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(top('result_fee').props.children).toBe('100.0');
    fireEvent.press(screen.getByText('完成'));
    await flush();
    expect(stackPaths()).toEqual(['/', '/order/paySuccess?orderNo=N1&fee=100.0', '/subject/subject_setting']);
  });

  it.each([
    ['absent', '/order/payFail?orderNo=N1'],
    ['no number', '/order/payFail?orderNo=N1&fee=abc'],
    ['empty', '/order/paySuccess?orderNo=N1&fee='],
    ['not finite', '/order/paySuccess?fee=Infinity'],
  ])('shows "--" for a fee that is %s', async (_label, path) => {
    await open(path);
    expect(top('result_fee').props.children).toBe('--');
  });
});
