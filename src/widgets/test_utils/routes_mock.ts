// Widget tests push page objects and dialogs only; an empty route table keeps them apart
// from the feature pages behind the real one.
import { navigationRef } from '../../routers/navigation_state';
import { PathRouter } from '../../routers/router';

export const Routes = {
  home: '/home',
  webViewPage: '/webView',
  navigatorKey: navigationRef,
  router: new PathRouter(),
  initRoutes(): void {},
};
