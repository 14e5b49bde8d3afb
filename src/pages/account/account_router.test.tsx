import type { ReactElement } from 'react';

import { homePage, routeProviders } from '../../main/route_providers';
import { NotFoundPage } from '../../routers/not_found_page';
import { PathRouter } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { AccountRouter } from './account_router';
import { BankSelectPage } from './page/bank_select_page';
import { WithdrawalPage } from './page/withdrawal_page';
import { UpdateNickName } from './page/update_nickname';
import { ViewAvatar } from './page/view_avatar';

async function built(router: PathRouter, path: string): Promise<ReactElement> {
  const found = router.resolve(path);
  if (found?.path === undefined) throw new Error(`${path} is not defined`);
  await found.load();
  return found.handler(found.params);
}

describe('AccountRouter', () => {
  const router = new PathRouter();
  new AccountRouter().initRouter(router);

  it('defines the thirteen paths in order, with their capitals', () => {
    expect(router.definedPaths).toEqual([
      '/account',
      '/account/recordList',
      '/account/addWithdrawal',
      '/account/bankSelect',
      '/account/citySelect',
      '/account/withdrawalAccountList',
      '/account/withdrawalAccount',
      '/account/withdrawal',
      '/account/withdrawalPassword',
      '/account/withdrawalRecordList',
      '/account/withdrawalResult',
      '/account/ViewAvatar',
      '/account/UpdateNickName',
    ]);
    expect(router.resolve('/account/viewavatar')?.path).toBeUndefined();
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['/account/UpdateNickName', UpdateNickName, { nickname: undefined }],
    ['/account/UpdateNickName?nickname=', UpdateNickName, { nickname: '' }],
    [
      '/account/UpdateNickName?nickname=%E5%BC%A0%20%E4%B8%89%26b&nickname=x',
      UpdateNickName,
      { nickname: '张 三&b' },
    ],
    ['/account/ViewAvatar?x=1', ViewAvatar, {}],
    ['/account/bankSelect?type=1', BankSelectPage, { type: 1 }],
    ['/account/bankSelect?type=0', BankSelectPage, { type: 0 }],
    ['/account/bankSelect', NotFoundPage, {}],
    ['/account/bankSelect?type=1.5', NotFoundPage, {}],
    ['/account/bankSelect?type=a', NotFoundPage, {}],
    ['/account/withdrawal', WithdrawalPage, {}],
  ])('%s builds its page', async (path, page, props) => {
    const element = await built(router, path);
    expect(element.type).toBe(page);
    expect(element.props).toEqual(props);
  });
});

it('registers the account paths after sign-in and the settings paths after them', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Routes.initRoutes(routeProviders(), homePage);
  const paths = Routes.router.definedPaths;
  const at = (path: string) => paths.indexOf(path);
  expect(at('/login/bindMobile')).toBeLessThan(at('/account'));
  expect(at('/account/UpdateNickName') + 1).toBe(at('/setting'));
  expect(at('/setting/accountManager')).toBeLessThan(at('/subject'));
});
