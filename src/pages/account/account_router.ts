import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import type { PathRouter } from '../../routers/router';
import { AccountPaths } from './account_paths';
import { defineWalletPages } from './wallet_routes';

const loadProfilePages = () => import('./page/profile_pages');

export class AccountRouter extends withPaths(AccountPaths) implements IRouterProvider {
  initRouter(router: PathRouter): void {
    // The wallet paths come first, in their table's order, each loaded on first use.
    defineWalletPages(router);
    // The two profile pages travel in one chunk, fetched when first opened.
    router.defineLazy(AccountPaths.viewAccountAvatar, loadProfilePages, (m) => createElement(m.ViewAvatar));
    router.defineLazy(AccountPaths.updateNickName, loadProfilePages, (m, { nickname }) =>
      createElement(m.UpdateNickName, { nickname }),
    );
  }
}
