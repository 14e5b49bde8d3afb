import { DioUtils, Method, type OnError } from '../../../net/dio_utils';
import type { OnSuccess, ResultOf } from '../../../net/result_types';
import { buildPath } from '../../../util/query_string';
import type { AlipayAppPay } from '../models/alipay_app_pay';
import type { Order } from '../models/order';
import type { WeChatAppPay } from '../models/wechat_app_pay';

/** "MALE" or "FEMALE". */
export type Sex = 'MALE' | 'FEMALE';

type PayParams = 'AlipayAppPay' | 'WeChatAppPay';

type Buyer = readonly [orderNo: string, name: string, sex: Sex, age: bigint, phone: string];

/** A provider's payment parameters: a POST with every value in the query and no body. */
function askPayParams<N extends PayParams>(
  path: string,
  type: N,
  [orderNo, name, sex, age, phone]: Buyer,
  onError: OnError,
  onSuccess: OnSuccess<N>,
): Promise<ResultOf<N> | undefined> {
  // The age stays whole: 16 digits would lose their last ones as a number.
  const query = { orderNo, name, sex, age: age.toString(), phone };
  return DioUtils.request(Method.post, buildPath(path, query), { type, onSuccess, onError });
}

/** The order requests. */
export const OrderApi = {
  createOrderUri: '/app/order/createOrder',
  getOrderDetailUri: '/app/order/orderDetail',
  aliPayUri: '/app/aliPay/appPay',
  weChatPayUri: '/app/wxPay/appPay',

  /** A new order for the course at the school; its "order_no" opens the payment page. */
  createOrder(
    schoolId: number,
    courseId: number,
    onError: OnError,
    onSuccess: OnSuccess<'Order'>,
  ): Promise<Order | undefined> {
    return DioUtils.request(Method.post, OrderApi.createOrderUri, {
      type: 'Order',
      params: { schoolId, courseId },
      onSuccess,
      onError,
    });
  },

  getOrderDetail(
    orderNo: string,
    onSuccess: OnSuccess<'Order'>,
    { onError }: { onError?: OnError } = {},
  ): Promise<Order | undefined> {
    const path = buildPath(OrderApi.getOrderDetailUri, { orderNo });
    return DioUtils.request(Method.get, path, { type: 'Order', onSuccess, onError });
  },

  /** `age` is 0 when the buyer left it empty. */
  getAlipay(
    orderNo: string,
    name: string,
    sex: Sex,
    age: bigint,
    phone: string,
    onError: OnError,
    onSuccess: OnSuccess<'AlipayAppPay'>,
  ): Promise<AlipayAppPay | undefined> {
    const buyer: Buyer = [orderNo, name, sex, age, phone];
    return askPayParams(OrderApi.aliPayUri, 'AlipayAppPay', buyer, onError, onSuccess);
  },

  /** `age` is 0 when the buyer left it empty. */
  getWeChatPay(
    orderNo: string,
    name: string,
    sex: Sex,
    age: bigint,
    phone: string,
    onError: OnError,
    onSuccess: OnSuccess<'WeChatAppPay'>,
  ): Promise<WeChatAppPay | undefined> {
    const buyer: Buyer = [orderNo, name, sex, age, phone];
    return askPayParams(OrderApi.weChatPayUri, 'WeChatAppPay', buyer, onError, onSuccess);
  },
};
