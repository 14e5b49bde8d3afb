// The two statistics pages travel in one chunk: they share the chips, the date texts and the
// chart animation, which as two chunks the web bundler would move into the start-up chunk.
export { GoodsStatisticsPage } from './goods_statistics_page';
export { OrderStatisticsPage } from './order_statistics_page';
