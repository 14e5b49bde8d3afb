import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import type { PathRouter } from '../../routers/router';
import { ShopPaths } from './shop_paths';

type ShopPages = typeof import('./page/shop_pages');

const loadPages = (): Promise<ShopPages> => import('./page/shop_pages');
const loadMerchantPages = () => import('./page/merchant_pages');

// A school or course id that is missing or no number shows the not-found page: no page can be
// shown for no school or course.
export class ShopRouter extends withPaths(ShopPaths) implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.defineLazy(
      ShopPaths.shopPage,
      loadPages,
      (m, { schoolId }) => createElement(m.ShopIndex, { schoolId }),
      NotFoundPage,
    );
    // The merchant pages ignore any query.
    router.defineLazy(ShopPaths.shopSettingPage, loadMerchantPages, (m) => createElement(m.ShopSettingPage));
    router.defineLazy(ShopPaths.messagePage, loadMerchantPages, (m) => createElement(m.MessagePage));
    router.defineLazy(ShopPaths.freightConfigPage, loadMerchantPages, (m) =>
      createElement(m.FreightConfigPage),
    );
    router.defineLazy(ShopPaths.addressSelectPage, loadMerchantPages, (m) =>
      createElement(m.AddressSelectPage),
    );
    router.defineLazy(
      ShopPaths.writeComment,
      loadPages,
      (m, { schooldId }) => createElement(m.WriteComment, { schoolId: schooldId }),
      NotFoundPage,
    );
    // An absent school means none has been chosen.
    router.defineLazy(
      ShopPaths.itemDetail,
      loadPages,
      (m, { courseId, schoolId }) => createElement(m.ItemDetail, { courseId, schoolId: schoolId ?? 0 }),
      NotFoundPage,
    );
    router.defineLazy(
      ShopPaths.selectSchool,
      loadPages,
      (m, { courseId }) => createElement(m.SelectSchool, { courseId }),
      NotFoundPage,
    );
    router.defineLazy(
      ShopPaths.selectSchool2,
      loadPages,
      (m, { courseId }) => createElement(m.SelectSchool2, { courseId }),
      NotFoundPage,
    );
  }
}
