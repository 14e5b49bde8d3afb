import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { navigationRef } from '../../../routers/navigation_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { Utils } from '../../../util/utils';
import {
  envelope,
  heldReply,
  openPage,
  posted,
  settle,
  shopCourseJson,
  signedInWorld,
  stackPaths,
} from '../../../../test/shop_harness';

type WebProps = Record<string, unknown> & { onNavigationStateChange?: (s: { canGoBack: boolean }) => void };
const mockWeb = { goBack: jest.fn(), props: undefined as WebProps | undefined };

jest.mock('react-native-webview', () => {
  const { forwardRef: mockForwardRef, useImperativeHandle: mockUseHandle, createElement } = require('react');
  const { View: MockView } = require('react-native');
  return {
    __esModule: true,
    WebView: mockForwardRef(function MockWebView(props: WebProps, ref: unknown) {
      mockWeb.props = props;
      mockUseHandle(ref, () => ({ goBack: mockWeb.goBack }));
      return createElement(MockView, { testID: 'webview' });
    }),
  };
});

let mock: MockAdapter;

afterEach(() => jest.restoreAllMocks());

const orderPath = '/app/order/createOrder';
const orderReply = (no: string) => envelope({ order_no: no, total_fee: 1999 });
const back = () => act(() => navigationRef.goBack());
const buy = async () => {
  await act(async () => fireEvent.press(screen.getByText('立即购买')));
  await settle();
};

async function openDetail(path: string, { verify = false } = {}) {
  mock = await signedInWorld({ verify });
  mock.onGet('/app/course/get?id=7').reply(...envelope(shopCourseJson({ id: 7 })));
  await openPage(path);
}

describe('the course detail', () => {
  it('shows "课程详情" and "获取中" until the course arrives, then its name, price and description', async () => {
    mock = await signedInWorld();
    const course = heldReply(envelope(shopCourseJson({ id: 7 })));
    mock.onGet('/app/course/get?id=7').reply(course.handler);
    await openPage('/shop/itemDetail?courseId=7&schoolId=3');
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.getByTestId('price')).toHaveTextContent('课程售价:获取中元');
    expect(screen.queryByTestId('webview')).toBeNull();
    course.release();
    await settle();
    expect(screen.getByText('楷书基础班')).toBeTruthy();
    expect(screen.getByTestId('price')).toHaveTextContent('课程售价:19.99元');
    expect(mockWeb.props?.source).toEqual({
      uri: 'http://127.0.0.1:8787/app/course/get/detail?id=7',
    });
  });

  it('keeps "课程详情" and "获取中" when the course cannot be read, and still sells it', async () => {
    mock = await signedInWorld();
    mock.onGet('/app/course/get?id=7').reply(...envelope(null, 1, '课程不存在'));
    mock.onPost(orderPath).reply(...orderReply('A1'));
    const toast = jest.spyOn(Toast, 'show');
    await openPage('/shop/itemDetail?courseId=7&schoolId=3');
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.getByTestId('price')).toHaveTextContent('课程售价:获取中元');
    expect(toast).not.toHaveBeenCalled();
    await buy();
    expect(stackPaths().at(-1)).toBe('/order/create?orderNo=A1');
  });

  it('with a school orders at once, and pushes the order page above itself', async () => {
    await openDetail('/shop/itemDetail?courseId=7&schoolId=3');
    mock.onPost(orderPath).reply(...orderReply('A1'));
    await buy();
    expect(posted(mock, orderPath)).toEqual([{ schoolId: 3, courseId: 7 }]);
    expect(stackPaths().slice(-2)).toEqual([
      '/shop/itemDetail?courseId=7&schoolId=3',
      '/order/create?orderNo=A1',
    ]);
  });

  it('without a school asks for one each time; back orders nothing, a choice orders there', async () => {
    await openDetail('/shop/itemDetail?courseId=7');
    mock.onGet(/listByCourseId/).reply(...envelope([]));
    mock.onPost(orderPath).reply(...orderReply('A2'));
    await buy();
    expect(stackPaths().at(-1)).toBe('/shop/selectSchool2?courseId=7');
    back();
    await settle();
    expect(posted(mock, orderPath)).toEqual([]);

    // The button is free again, and the school is asked for again.
    await buy();
    expect(stackPaths().at(-1)).toBe('/shop/selectSchool2?courseId=7');
    act(() => NavigatorUtils.goBackWithParams(3));
    await settle();
    expect(posted(mock, orderPath)).toEqual([{ schoolId: 3, courseId: 7 }]);
    expect(stackPaths().at(-1)).toBe('/order/create?orderNo=A2');
    back();
    await settle();
    await buy();
    expect(stackPaths().at(-1)).toBe('/shop/selectSchool2?courseId=7');
  });

  it('makes one order at a time: taps meanwhile do nothing; a failure shows its message and can be retried', async () => {
    await openDetail('/shop/itemDetail?courseId=7&schoolId=3');
    const first = heldReply(envelope(null, 1, '库存不足'));
    mock
      .onPost(orderPath)
      .replyOnce(first.handler)
      .onPost(orderPath)
      .replyOnce(...orderReply('A3'));
    const toast = jest.spyOn(Toast, 'show');
    await buy();
    await buy();
    await buy();
    expect(posted(mock, orderPath)).toHaveLength(1);
    first.release();
    await settle();
    expect(toast).toHaveBeenCalledWith('库存不足');
    expect(stackPaths().at(-1)).toBe('/shop/itemDetail?courseId=7&schoolId=3');
    await buy();
    expect(posted(mock, orderPath)).toHaveLength(2);
    expect(stackPaths().at(-1)).toBe('/order/create?orderNo=A3');
  });

  it('makes one order at a time through the school choice too', async () => {
    await openDetail('/shop/itemDetail?courseId=7');
    mock.onGet(/listByCourseId/).reply(...envelope([]));
    const reply = heldReply(orderReply('A4'));
    mock.onPost(orderPath).reply(reply.handler);
    await buy();
    act(() => NavigatorUtils.goBackWithParams(5));
    await settle();
    await buy();
    expect(stackPaths().at(-1)).toBe('/shop/itemDetail?courseId=7');
    reply.release();
    await settle();
    expect(posted(mock, orderPath)).toEqual([{ schoolId: 5, courseId: 7 }]);
    expect(stackPaths().at(-1)).toBe('/order/create?orderNo=A4');
  });

  it("back steps through the description's own pages first, then closes the course page", async () => {
    await openDetail('/shop/itemDetail?courseId=7&schoolId=3');
    mockWeb.goBack.mockClear();
    act(() => mockWeb.props?.onNavigationStateChange?.({ canGoBack: true }));
    back();
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(stackPaths().at(-1)).toBe('/shop/itemDetail?courseId=7&schoolId=3');
    act(() => mockWeb.props?.onNavigationStateChange?.({ canGoBack: false }));
    back();
    await settle();
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(stackPaths().at(-1)).toBe('/');
  });

  it('in reservation mode offers only "立即预约", whose "拨打" dials the reservation number', async () => {
    await openDetail('/shop/itemDetail?courseId=7&schoolId=3', { verify: true });
    const dial = jest.spyOn(Utils, 'launchTelURL').mockResolvedValue();
    expect(screen.queryByText('立即购买')).toBeNull();
    expect(screen.queryByText(/课程售价/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('立即预约')));
    await settle();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('是否拨打：0371-60000000 进行课程预约?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('拨打')));
    await settle();
    expect(dial).toHaveBeenCalledWith('0371-60000000');
    expect(screen.queryByText('提示')).toBeNull();
  });
});
