import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import type { PathRouter } from '../../routers/router';
import { SettingPaths } from './setting_paths';

const load = () => import('./pages/setting_pages');

export class SettingRouter extends withPaths(SettingPaths) implements IRouterProvider {
  // The four pages travel in one chunk, fetched when the first of them opens; none reads the query.
  initRouter(router: PathRouter): void {
    router.defineLazy(SettingPaths.settingPage, load, (m) => createElement(m.SettingPage));
    router.defineLazy(SettingPaths.aboutPage, load, (m) => createElement(m.AboutPage));
    router.defineLazy(SettingPaths.themePage, load, (m) => createElement(m.ThemePage));
    router.defineLazy(SettingPaths.accountManagerPage, load, (m) => createElement(m.AccountManagerPage));
  }
}
