import { createElement, type ReactElement } from 'react';

import type { IRouterProvider } from '../routers/i_router';
import { AccountRouter } from '../pages/account/account_router';
import { NewHome } from '../pages/home/page/new_home';
import { LoginRouter } from '../pages/login/login_router';
import { OrderRouter } from '../pages/order/order_router';
import { SettingRouter } from '../pages/setting/setting_router';
import { ShopRouter } from '../pages/shop/shop_router';
import { StatisticsRouter } from '../pages/statistics/statistics_router';
import { SubjectRouter } from '../pages/subject/subject_router';
import { WorkRouter } from '../pages/works/work_router';

/**
 * Every feature's route provider, in the fixed registration order: shop, login, order,
 * account, setting, statistics, subject, work. A feature adds its provider here and nowhere
 * else, so the core never imports a feature.
 */
export function routeProviders(): IRouterProvider[] {
  return [
    new ShopRouter(),
    new LoginRouter(),
    new OrderRouter(),
    new AccountRouter(),
    new SettingRouter(),
    new StatisticsRouter(),
    new SubjectRouter(),
    new WorkRouter(),
  ];
}

/** The home shell, which "/home" builds: the one feature page in the start-up bundle besides sign-in. */
export function homePage(): ReactElement {
  return createElement(NewHome);
}
