import { createElement, type ReactElement } from 'react';

import { appRouter } from './app_router';
import type { IRouterProvider } from './i_router';
import { navigationRef } from './navigation_state';
import { NotFoundPage } from './not_found_page';
import { RoutePaths } from './route_paths';

const listRouter: IRouterProvider[] = [];

export const Routes = {
  home: RoutePaths.home,
  webViewPage: RoutePaths.webViewPage,
  /** The navigator, kept under its known name; nothing reads it (the forced sign-out goes through `initDio`). */
  navigatorKey: navigationRef,
  router: appRouter,

  /**
   * Fills the router: the core's own paths with the home shell `home` builds, then each
   * feature's provider in the order given.
   */
  initRoutes(providers: readonly IRouterProvider[], home: () => ReactElement): void {
    const router = Routes.router;
    router.clear();
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return createElement(NotFoundPage);
    };
    router.define(Routes.home, home);
    router.defineLazy(
      Routes.webViewPage,
      () => import('../home/webview_page'),
      (m, { title, url }) => createElement(m.WebViewPage, { title, url }),
    );
    listRouter.length = 0;
    listRouter.push(...providers);
    for (const provider of listRouter) provider.initRouter(router);
  },
};
