import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import type { PathRouter } from '../../routers/router';
import { OrderPaths } from './order_paths';

const _pages = () => import('./page/order_pages');

/** The order page and the payment result pages, loaded when first opened. */
export class OrderRouter extends withPaths(OrderPaths) implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.defineLazy(OrderPaths.orderCreate, _pages, (m, { orderNo }) =>
      createElement(m.CreateOrder, { orderNo: orderNo ?? '' }),
    );
    // "orderNo" is read but not kept: the success page offers no second payment.
    router.defineLazy(OrderPaths.paySuccess, _pages, (m, { fee }) => createElement(m.PaySuccess, { fee }));
    router.defineLazy(OrderPaths.payFail, _pages, (m, { orderNo, fee }) =>
      createElement(m.PayFail, { orderNo: orderNo ?? '', fee }),
    );
  }
}
