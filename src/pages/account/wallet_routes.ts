/*
 * Registers the wallet pages with the router it is given. Each path is paired with a shared loader
 * and a builder that picks its page out of the loaded module, so the page code is not imported
 * when the routes are defined.
 */
import { createElement } from 'react';

import { NotFoundPage } from '../../routers/not_found_page';
import type { PathRouter } from '../../routers/router';
import { AccountPaths } from './account_paths';

/**
 * A function, so the import starts when it is called and not when this module is evaluated.
 * Repeated calls resolve to the same module.
 */
const _load = () => import('./page/wallet_pages');

/** Defines every wallet path, in the table's order, each loaded on first use. */
export function defineWalletPages(router: PathRouter): void {
  router.defineLazy(AccountPaths.accountPage, _load, (m) => createElement(m.AccountPage));
  router.defineLazy(AccountPaths.accountRecordListPage, _load, (m) => createElement(m.AccountRecordListPage));
  router.defineLazy(AccountPaths.addWithdrawalAccountPage, _load, (m) =>
    createElement(m.AddWithdrawalAccountPage),
  );
  // Its openers always give the type; without a whole number there is no list to show.
  router.defineLazy(
    AccountPaths.bankSelectPage,
    _load,
    (m, { type }) => createElement(m.BankSelectPage, { type }),
    NotFoundPage,
  );
  // The remaining builders read nothing from the query and so pass no fallback page, unlike the
  // bank picker above.
  router.defineLazy(AccountPaths.citySelectPage, _load, (m) => createElement(m.CitySelectPage));
  router.defineLazy(AccountPaths.withdrawalAccountListPage, _load, (m) =>
    createElement(m.WithdrawalAccountListPage),
  );
  router.defineLazy(AccountPaths.withdrawalAccountPage, _load, (m) => createElement(m.WithdrawalAccountPage));
  router.defineLazy(AccountPaths.withdrawalPage, _load, (m) => createElement(m.WithdrawalPage));
  router.defineLazy(AccountPaths.withdrawalPasswordPage, _load, (m) =>
    createElement(m.WithdrawalPasswordPage),
  );
  router.defineLazy(AccountPaths.withdrawalRecordListPage, _load, (m) =>
    createElement(m.WithdrawalRecordListPage),
  );
  router.defineLazy(AccountPaths.withdrawalResultPage, _load, (m) => createElement(m.WithdrawalResultPage));
}
