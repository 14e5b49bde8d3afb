import { DioUtils, Method, type OnError } from '../../../net/dio_utils';
import type { OnSuccess } from '../../../net/result_types';
import type { Order } from '../models/order';

/** The order requests. */
export const OrderApi = {
  createOrderUri: '/app/order/createOrder',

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
};
