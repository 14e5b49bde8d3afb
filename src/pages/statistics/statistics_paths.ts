import { route } from '../../routers/route_table';

/** The statistics paths, for any feature that opens them. */
export const StatisticsPaths = {
  /** "index": 1 the order statistics, any other the turnover statistics. */
  orderStatisticsPage: route('/statistics/order', { index: 'int' }),
  goodsStatisticsPage: route('/statistics/goods'),
} as const;
