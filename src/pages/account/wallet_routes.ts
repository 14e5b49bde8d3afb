import { createElement, type ReactElement } from 'react';

import { NotFoundPage } from '../../routers/not_found_page';
import { intParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import type { QueryParams } from '../../util/query_string';
import { AccountPaths } from './account_paths';

type WalletChunk = typeof import('./page/wallet_pages');
type Build = (m: WalletChunk, params: QueryParams) => ReactElement;

const _load = () => import('./page/wallet_pages');

/** Each wallet path and the page it opens; none takes a query but the bank picker's "type". */
export const walletPages: Readonly<Record<string, Build>> = {
  [AccountPaths.accountPage]: (m) => createElement(m.AccountPage),
  [AccountPaths.accountRecordListPage]: (m) => createElement(m.AccountRecordListPage),
  [AccountPaths.addWithdrawalAccountPage]: (m) => createElement(m.AddWithdrawalAccountPage),
  [AccountPaths.bankSelectPage]: (m, params) => {
    const type = intParam(params, 'type');
    // Its openers always give the type; without a whole number there is no list to show.
    return type === undefined ? createElement(NotFoundPage) : createElement(m.BankSelectPage, { type });
  },
  [AccountPaths.citySelectPage]: (m) => createElement(m.CitySelectPage),
  [AccountPaths.withdrawalAccountListPage]: (m) => createElement(m.WithdrawalAccountListPage),
  [AccountPaths.withdrawalAccountPage]: (m) => createElement(m.WithdrawalAccountPage),
  [AccountPaths.withdrawalPage]: (m) => createElement(m.WithdrawalPage),
  [AccountPaths.withdrawalPasswordPage]: (m) => createElement(m.WithdrawalPasswordPage),
  [AccountPaths.withdrawalRecordListPage]: (m) => createElement(m.WithdrawalRecordListPage),
  [AccountPaths.withdrawalResultPage]: (m) => createElement(m.WithdrawalResultPage),
};

/** Defines every wallet path, in the table's order, each loaded on first use. */
export function defineWalletPages(router: PathRouter): void {
  for (const [path, build] of Object.entries(walletPages)) router.defineLazy(path, _load, build);
}
