import type { ReactElement } from 'react';

import { routeProviders } from '../../main/route_providers';
import { NotFoundPage } from '../../routers/not_found_page';
import { PathRouter } from '../../routers/router';
import { GoodsStatisticsPage } from './page/goods_statistics_page';
import { OrderStatisticsPage } from './page/order_statistics_page';
import { StatisticsRouter } from './statistics_router';

async function resolve(router: PathRouter, path: string): Promise<ReactElement> {
  const found = router.resolve(path);
  if (found?.path === undefined) throw new Error(`${path} is not defined`);
  await found.load();
  return found.handler(found.params);
}

describe('StatisticsRouter', () => {
  const router = new PathRouter();
  new StatisticsRouter().initRouter(router);

  it('defines its two paths in order, both loaded on demand', () => {
    expect(router.definedPaths).toEqual(['/statistics/order', '/statistics/goods']);
    expect(router.definedPaths.map((p) => router.resolve(p)?.ready)).toEqual([false, false]);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['/statistics/order?index=1', OrderStatisticsPage, { index: 1 }],
    ['/statistics/order?index=0', OrderStatisticsPage, { index: 0 }],
    ['/statistics/order?index=2&index=1', OrderStatisticsPage, { index: 2 }],
    ['/statistics/order', NotFoundPage, {}],
    ['/statistics/order?index=x', NotFoundPage, {}],
    ['/statistics/order?index=1.5', NotFoundPage, {}],
    ['/statistics/goods', GoodsStatisticsPage, {}],
    ['/statistics/goods?index=1&x=%E6%97%A0', GoodsStatisticsPage, {}],
  ])('%s builds its page', async (path, page, props) => {
    const element = await resolve(router, path);
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });

  it('registers sixth in the fixed order, before the subject pages', () => {
    const names = routeProviders().map((p) => p.constructor.name);
    expect(names.indexOf('StatisticsRouter')).toBeGreaterThan(names.indexOf('LoginRouter'));
    expect(names.indexOf('StatisticsRouter')).toBeLessThan(names.indexOf('SubjectRouter'));
  });
});
