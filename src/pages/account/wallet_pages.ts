import { createElement, type ReactElement } from 'react';

import { NotFoundPage } from '../../routers/not_found_page';
import { intParam, type QueryParams } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { WalletPaths } from './wallet_paths';

type WalletChunk = typeof import('./page/wallet_chunk');
type Build = (m: WalletChunk, params: QueryParams) => ReactElement;

const _load = () => import('./page/wallet_chunk');

/** Each wallet path and the page it opens; none takes a query but the bank picker's "type". */
export const walletPages: Readonly<Record<string, Build>> = {
  [WalletPaths.accountPage]: (m) => createElement(m.AccountPage),
  [WalletPaths.accountRecordListPage]: (m) => createElement(m.AccountRecordListPage),
  [WalletPaths.addWithdrawalAccountPage]: (m) => createElement(m.AddWithdrawalAccountPage),
  [WalletPaths.bankSelectPage]: (m, params) => {
    const type = intParam(params, 'type');
    // Its openers always give the type; without a whole number there is no list to show.
    return type === undefined ? createElement(NotFoundPage) : createElement(m.BankSelectPage, { type });
  },
  [WalletPaths.citySelectPage]: (m) => createElement(m.CitySelectPage),
  [WalletPaths.withdrawalAccountListPage]: (m) => createElement(m.WithdrawalAccountListPage),
  [WalletPaths.withdrawalAccountPage]: (m) => createElement(m.WithdrawalAccountPage),
  [WalletPaths.withdrawalPage]: (m) => createElement(m.WithdrawalPage),
  [WalletPaths.withdrawalPasswordPage]: (m) => createElement(m.WithdrawalPasswordPage),
  [WalletPaths.withdrawalRecordListPage]: (m) => createElement(m.WithdrawalRecordListPage),
  [WalletPaths.withdrawalResultPage]: (m) => createElement(m.WithdrawalResultPage),
};

/** Defines `path` as the wallet page it names, loaded on first use; false for any other path. */
export function defineWalletPage(router: PathRouter, path: string): boolean {
  const build = Object.prototype.hasOwnProperty.call(walletPages, path) ? walletPages[path] : undefined;
  if (build === undefined) return false;
  router.defineLazy(path, _load, build);
  return true;
}

/** Defines every wallet path. */
export function defineWalletPages(router: PathRouter): void {
  for (const path of Object.keys(walletPages)) defineWalletPage(router, path);
}
