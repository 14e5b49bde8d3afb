import type { ReactElement } from 'react';

import { homePage, routeProviders } from '../../main/route_providers';
import { NotFoundPage } from '../../routers/not_found_page';
import { PathRouter } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { AddressSelectPage, FreightConfigPage, MessagePage, ShopSettingPage } from './page/merchant_pages';
import { ItemDetail, SelectSchool, SelectSchool2, ShopIndex, WriteComment } from './page/shop_pages';
import { ShopRouter } from './shop_router';

async function resolve(router: PathRouter, path: string): Promise<ReactElement> {
  const found = router.resolve(path);
  if (found?.path === undefined) throw new Error(`${path} is not defined`);
  await found.load();
  return found.handler(found.params);
}

describe('ShopRouter', () => {
  const router = new PathRouter();
  new ShopRouter().initRouter(router);

  it('defines the storefront paths in order, all loaded on demand', () => {
    expect(router.definedPaths.map((p) => [p, router.resolve(p)?.ready])).toEqual([
      ['/shop', false],
      ['/shop/shopSetting', false],
      ['/shop/message', false],
      ['/shop/freightConfig', false],
      ['/shop/addressSelect', false],
      ['/shop/writeComment', false],
      ['/shop/itemDetail', false],
      ['/shop/selectSchool', false],
      ['/shop/selectSchool2', false],
    ]);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['/shop?schoolId=3', ShopIndex, { schoolId: 3 }],
    ['/shop/writeComment?schooldId=3', WriteComment, { schoolId: 3 }],
    ['/shop/itemDetail?courseId=12', ItemDetail, { courseId: 12, schoolId: 0 }],
    ['/shop/itemDetail?courseId=12&schoolId=3', ItemDetail, { courseId: 12, schoolId: 3 }],
    [
      '/shop/itemDetail?courseId=12&courseId=7&schoolId=3&schoolId=4',
      ItemDetail,
      { courseId: 12, schoolId: 3 },
    ],
    ['/shop/selectSchool?courseId=7', SelectSchool, { courseId: 7 }],
    ['/shop/selectSchool2?courseId=7', SelectSchool2, { courseId: 7 }],
    ['/shop/shopSetting', ShopSettingPage, {}],
    ['/shop/message?x=1', MessagePage, {}],
    ['/shop/freightConfig?index=2', FreightConfigPage, {}],
    ['/shop/addressSelect', AddressSelectPage, {}],
  ])('%s builds its page', async (path, page, props) => {
    const element = await resolve(router, path);
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it.each([
    ['no school', '/shop'],
    ['a school that is no number', '/shop?schoolId=abc'],
    ['"schoolId" where the review page reads "schooldId"', '/shop/writeComment?schoolId=3'],
    ['no course', '/shop/itemDetail?schoolId=3'],
    ['a fractional course', '/shop/itemDetail?courseId=1.5'],
    ['an empty school', '/shop/itemDetail?courseId=12&schoolId='],
    ['a course beyond 2^53', '/shop/selectSchool2?courseId=9007199254740993'],
    ['no course to choose for', '/shop/selectSchool'],
  ])('shows the not-found page for %s', async (_case, path) => {
    expect((await resolve(router, path)).type).toBe(NotFoundPage);
  });

  it('registers first of the feature providers, after the home shell', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Routes.initRoutes(routeProviders(), homePage);
    expect(Routes.router.definedPaths.slice(0, 3)).toEqual(['/home', '/webView', '/shop']);
  });
});
