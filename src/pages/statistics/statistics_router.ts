import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { intParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { StatisticsPaths } from './statistics_paths';

const loadStatisticsPages = () => import('./page/statistics_pages');

export class StatisticsRouter implements IRouterProvider {
  static readonly orderStatisticsPage = StatisticsPaths.orderStatisticsPage;
  static readonly goodsStatisticsPage = StatisticsPaths.goodsStatisticsPage;

  // Both pages come in one chunk with the two charts, fetched when either is first opened.
  initRouter(router: PathRouter): void {
    router.defineLazy(StatisticsRouter.orderStatisticsPage, loadStatisticsPages, (m, params) => {
      const index = intParam(params, 'index');
      // Without a whole-number "index" there is no variant to show.
      return index === undefined
        ? createElement(NotFoundPage)
        : createElement(m.OrderStatisticsPage, { index });
    });
    router.defineLazy(StatisticsRouter.goodsStatisticsPage, loadStatisticsPages, (m) =>
      createElement(m.GoodsStatisticsPage),
    );
  }
}
