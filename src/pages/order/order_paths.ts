/** The order pages' paths, for any feature that opens them. */
export const OrderPaths = {
  /** Text "orderNo". */
  createOrder: '/order/create',
  /** "orderNo" and "fee" (yuan, decimal text). */
  paySuccess: '/order/paySuccess',
  payFail: '/order/payFail',
} as const;
