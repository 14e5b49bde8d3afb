import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { firstParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { AccountPaths } from './account_paths';
import { defineWalletPages } from './wallet_routes';

const loadProfilePages = () => import('./page/profile_pages');

export class AccountRouter implements IRouterProvider {
  static readonly accountPage = AccountPaths.accountPage;
  static readonly accountRecordListPage = AccountPaths.accountRecordListPage;
  static readonly addWithdrawalAccountPage = AccountPaths.addWithdrawalAccountPage;
  static readonly bankSelectPage = AccountPaths.bankSelectPage;
  static readonly citySelectPage = AccountPaths.citySelectPage;
  static readonly withdrawalAccountListPage = AccountPaths.withdrawalAccountListPage;
  static readonly withdrawalAccountPage = AccountPaths.withdrawalAccountPage;
  static readonly withdrawalPage = AccountPaths.withdrawalPage;
  static readonly withdrawalPasswordPage = AccountPaths.withdrawalPasswordPage;
  static readonly withdrawalRecordListPage = AccountPaths.withdrawalRecordListPage;
  static readonly withdrawalResultPage = AccountPaths.withdrawalResultPage;
  static readonly viewAccountAvatar = AccountPaths.viewAccountAvatar;
  static readonly updateNickName = AccountPaths.updateNickName;

  initRouter(router: PathRouter): void {
    // The wallet paths come first, in their table's order, each loaded on first use.
    defineWalletPages(router);
    // The two profile pages travel in one chunk, fetched when first opened.
    router.defineLazy(AccountRouter.viewAccountAvatar, loadProfilePages, (m) => createElement(m.ViewAvatar));
    router.defineLazy(AccountRouter.updateNickName, loadProfilePages, (m, params) =>
      createElement(m.UpdateNickName, { nickname: firstParam(params, 'nickname') }),
    );
  }
}
