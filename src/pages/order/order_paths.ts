/** The order pages' paths, for any feature that opens them. */
export const OrderPaths = {
  /** Text "orderNo". */
  createOrder: '/order/create',
} as const;
