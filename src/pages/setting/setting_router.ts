import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import type { PathRouter } from '../../routers/router';
import { SettingPaths } from './setting_paths';

const load = () => import('./pages/setting_pages');

export class SettingRouter implements IRouterProvider {
  static readonly settingPage = SettingPaths.settingPage;
  static readonly aboutPage = SettingPaths.aboutPage;
  static readonly themePage = SettingPaths.themePage;
  static readonly accountManagerPage = SettingPaths.accountManagerPage;

  // The four pages travel in one chunk, fetched when the first of them opens; none reads the query.
  initRouter(router: PathRouter): void {
    router.defineLazy(SettingRouter.settingPage, load, (m) => createElement(m.SettingPage));
    router.defineLazy(SettingRouter.aboutPage, load, (m) => createElement(m.AboutPage));
    router.defineLazy(SettingRouter.themePage, load, (m) => createElement(m.ThemePage));
    router.defineLazy(SettingRouter.accountManagerPage, load, (m) => createElement(m.AccountManagerPage));
  }
}
