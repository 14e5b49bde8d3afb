import { createElement } from 'react';

import { WebViewPage } from '../home/webview_page';
import type { IRouterProvider } from './i_router';
import { navigationRef } from './navigation_state';
import { NotFoundPage } from './not_found_page';
import { firstParam } from './query';
import { RoutePaths } from './route_paths';
import { PathRouter } from './router';

const listRouter: IRouterProvider[] = [];

export const Routes = {
  home: RoutePaths.home,
  webViewPage: RoutePaths.webViewPage,
  /** The navigator, for code that runs outside any page (the forced sign-out). */
  navigatorKey: navigationRef,
  router: new PathRouter(),

  /** Fills the router: the core's own paths, then each feature's provider in the order given. */
  initRoutes(providers: readonly IRouterProvider[]): void {
    const router = Routes.router;
    router.clear();
    router.notFoundHandler = () => {
      console.log('未找到目标页');
      return createElement(NotFoundPage);
    };
    // The home shell is not built yet; its path already resolves.
    router.define(Routes.home, () => createElement(NotFoundPage));
    router.define(Routes.webViewPage, (params) =>
      createElement(WebViewPage, { title: firstParam(params, 'title'), url: firstParam(params, 'url') }),
    );
    listRouter.length = 0;
    listRouter.push(...providers);
    for (const provider of listRouter) provider.initRouter(router);
  },
};
