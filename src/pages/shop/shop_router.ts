import { createElement, type ReactElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { firstParam, intParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import type { QueryParams } from '../../util/query_string';
import { ShopPaths } from './shop_paths';

type ShopPages = typeof import('./page/shop_pages');

const loadPages = (): Promise<ShopPages> => import('./page/shop_pages');
const loadMerchantPages = () => import('./page/merchant_pages');

/**
 * Builds the page from the required integer parameters; a missing or non-numeric one shows
 * the not-found page, as no page can be shown for no school or course.
 */
function withInts(
  params: QueryParams,
  names: readonly string[],
  build: (values: number[]) => ReactElement,
): ReactElement {
  const values = names.map((name) => intParam(params, name));
  if (values.some((v) => v === undefined)) return createElement(NotFoundPage);
  return build(values as number[]);
}

export class ShopRouter implements IRouterProvider {
  static readonly shopPage = ShopPaths.shopPage;
  static readonly shopSettingPage = ShopPaths.shopSettingPage;
  static readonly messagePage = ShopPaths.messagePage;
  static readonly freightConfigPage = ShopPaths.freightConfigPage;
  static readonly addressSelectPage = ShopPaths.addressSelectPage;
  static readonly writeComment = ShopPaths.writeComment;
  static readonly itemDetail = ShopPaths.itemDetail;
  static readonly selectSchool = ShopPaths.selectSchool;
  static readonly selectSchool2 = ShopPaths.selectSchool2;

  initRouter(router: PathRouter): void {
    router.defineLazy(ShopRouter.shopPage, loadPages, (m, params) =>
      withInts(params, ['schoolId'], ([schoolId]) => createElement(m.ShopIndex, { schoolId: schoolId! })),
    );
    // The merchant pages ignore any query.
    router.defineLazy(ShopRouter.shopSettingPage, loadMerchantPages, (m) => createElement(m.ShopSettingPage));
    router.defineLazy(ShopRouter.messagePage, loadMerchantPages, (m) => createElement(m.MessagePage));
    router.defineLazy(ShopRouter.freightConfigPage, loadMerchantPages, (m) =>
      createElement(m.FreightConfigPage),
    );
    router.defineLazy(ShopRouter.addressSelectPage, loadMerchantPages, (m) =>
      createElement(m.AddressSelectPage),
    );
    router.defineLazy(ShopRouter.writeComment, loadPages, (m, params) =>
      withInts(params, ['schooldId'], ([schoolId]) => createElement(m.WriteComment, { schoolId: schoolId! })),
    );
    router.defineLazy(ShopRouter.itemDetail, loadPages, (m, params) => {
      // An absent school means none has been chosen; one given must be a number.
      const names = firstParam(params, 'schoolId') === undefined ? ['courseId'] : ['courseId', 'schoolId'];
      return withInts(params, names, ([courseId, schoolId = 0]) =>
        createElement(m.ItemDetail, { courseId: courseId!, schoolId }),
      );
    });
    router.defineLazy(ShopRouter.selectSchool, loadPages, (m, params) =>
      withInts(params, ['courseId'], ([courseId]) => createElement(m.SelectSchool, { courseId: courseId! })),
    );
    router.defineLazy(ShopRouter.selectSchool2, loadPages, (m, params) =>
      withInts(params, ['courseId'], ([courseId]) => createElement(m.SelectSchool2, { courseId: courseId! })),
    );
  }
}
