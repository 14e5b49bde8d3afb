import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { firstParam, realParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { OrderPaths } from './order_paths';

const _pages = () => import('./page/order_pages');

/** The order page and the payment result pages, loaded when first opened. */
export class OrderRouter implements IRouterProvider {
  static readonly orderCreate = OrderPaths.createOrder;
  static readonly paySuccess = OrderPaths.paySuccess;
  static readonly payFail = OrderPaths.payFail;

  initRouter(router: PathRouter): void {
    router.defineLazy(OrderRouter.orderCreate, _pages, (m, params) =>
      createElement(m.CreateOrder, { orderNo: firstParam(params, 'orderNo') ?? '' }),
    );
    // "orderNo" is read but not kept: the success page offers no second payment.
    router.defineLazy(OrderRouter.paySuccess, _pages, (m, params) =>
      createElement(m.PaySuccess, { fee: realParam(params, 'fee') }),
    );
    router.defineLazy(OrderRouter.payFail, _pages, (m, params) =>
      createElement(m.PayFail, {
        orderNo: firstParam(params, 'orderNo') ?? '',
        fee: realParam(params, 'fee'),
      }),
    );
  }
}
