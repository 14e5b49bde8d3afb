import type { PathRouter } from './router';

/** A feature's route registration; its paths come from the feature's table. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}

/**
 * The base of a route provider whose statics are its table's entries, so that
 * `class ShopRouter extends withPaths(ShopPaths)` has `ShopRouter.shopPage` without an alias each.
 */
export function withPaths<T extends object>(paths: T): (new () => object) & Readonly<T> {
  return Object.assign(class {}, paths);
}
