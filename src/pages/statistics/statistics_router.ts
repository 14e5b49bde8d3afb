import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import type { PathRouter } from '../../routers/router';
import { StatisticsPaths } from './statistics_paths';

const loadStatisticsPages = () => import('./page/statistics_pages');

export class StatisticsRouter extends withPaths(StatisticsPaths) implements IRouterProvider {
  // Both pages come in one chunk with the two charts, fetched when either is first opened.
  initRouter(router: PathRouter): void {
    // Without a whole-number "index" there is no variant to show.
    router.defineLazy(
      StatisticsPaths.orderStatisticsPage,
      loadStatisticsPages,
      (m, { index }) => createElement(m.OrderStatisticsPage, { index }),
      NotFoundPage,
    );
    router.defineLazy(StatisticsPaths.goodsStatisticsPage, loadStatisticsPages, (m) =>
      createElement(m.GoodsStatisticsPage),
    );
  }
}
