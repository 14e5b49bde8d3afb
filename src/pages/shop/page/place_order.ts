import { ExceptionHandle } from '../../../net/error_handle';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { logFailure } from '../../../util/log';
import { Toast } from '../../../util/toast';
import { OrderApi } from '../../order/http/order_api';
import { OrderPaths } from '../../order/order_paths';

/**
 * Creates the order of the course at the school and opens its payment page above the caller;
 * a failure shows its message. Settles once the reply is handled, whatever it was, so the
 * caller can free its button then. Nothing is shown once the caller has closed.
 */
export function placeOrder(
  schoolId: number,
  courseId: number,
  mounted: { readonly current: boolean },
): Promise<void> {
  return OrderApi.createOrder(
    schoolId,
    courseId,
    (code, msg) => {
      if (mounted.current) Toast.show(ExceptionHandle.failureText(code, msg));
    },
    (order) => {
      console.log('order created', order.orderNo ?? '');
      if (mounted.current) NavigatorUtils.push(OrderPaths.orderCreate, { orderNo: order.orderNo });
    },
  ).then(
    () => undefined,
    (e: unknown) => logFailure('order creation', e),
  );
}
