import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { firstParam, intParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { AccountPaths } from './account_paths';

/** The bank picker's place; until the wallet pages come, a whole "type" opens the not-found page. */
export function BankSelectPage(_props: { type: number }) {
  return createElement(NotFoundPage);
}

const notFound = () => createElement(NotFoundPage);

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
    router.define(AccountRouter.accountPage, notFound);
    router.define(AccountRouter.accountRecordListPage, notFound);
    router.define(AccountRouter.addWithdrawalAccountPage, notFound);
    router.define(AccountRouter.bankSelectPage, (params) => {
      const type = intParam(params, 'type');
      return type === undefined ? createElement(NotFoundPage) : createElement(BankSelectPage, { type });
    });
    router.define(AccountRouter.citySelectPage, notFound);
    router.define(AccountRouter.withdrawalAccountListPage, notFound);
    router.define(AccountRouter.withdrawalAccountPage, notFound);
    router.define(AccountRouter.withdrawalPage, notFound);
    router.define(AccountRouter.withdrawalPasswordPage, notFound);
    router.define(AccountRouter.withdrawalRecordListPage, notFound);
    router.define(AccountRouter.withdrawalResultPage, notFound);
    // The two profile pages travel in one chunk, fetched when first opened.
    router.defineLazy(
      AccountRouter.viewAccountAvatar,
      () => import('./page/profile_pages'),
      (m) => createElement(m.ViewAvatar),
    );
    router.defineLazy(
      AccountRouter.updateNickName,
      () => import('./page/profile_pages'),
      (m, params) => createElement(m.UpdateNickName, { nickname: firstParam(params, 'nickname') }),
    );
  }
}
