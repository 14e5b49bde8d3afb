import type { PathRouter } from './router';

/** A feature's route registration; each provider keeps its paths as static constants. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}
