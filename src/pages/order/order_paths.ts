import { route } from '../../routers/route_table';

/** The order pages' paths, for any feature that opens them. */
export const OrderPaths = {
  orderCreate: route('/order/create', { orderNo: 'text' }),
  /** "fee" in yuan; left out when the order could not be read. */
  paySuccess: route('/order/paySuccess', { orderNo: 'text', fee: 'real?' }),
  payFail: route('/order/payFail', { orderNo: 'text', fee: 'real?' }),
} as const;
