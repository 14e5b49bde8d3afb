/** The statistics paths, for any feature that opens them. */
export const StatisticsPaths = {
  /** Whole-number "index": 1 the order statistics, any other the turnover statistics. */
  orderStatisticsPage: '/statistics/order',
  goodsStatisticsPage: '/statistics/goods',
} as const;
