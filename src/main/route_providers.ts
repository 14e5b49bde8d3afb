import type { IRouterProvider } from '../routers/i_router';
import { LoginRouter } from '../pages/login/login_router';

/**
 * Every feature's route provider, in the fixed registration order: shop, login, order,
 * account, setting, statistics, subject, work. A feature adds its provider here and nowhere
 * else, so the core never imports a feature.
 */
export function routeProviders(): IRouterProvider[] {
  return [new LoginRouter()];
}
