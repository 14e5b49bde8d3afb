import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { openPage, resetWorld, settle, stackPaths } from '../../../test/login_harness';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { PathRouter } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { LoginType } from './login_api';
import { LoginRouter } from './login_router';
import { BindMobile } from './page/bind_mobile';

async function built(path: string): Promise<ReactElement<Record<string, unknown>>> {
  const resolved = Routes.router.resolve(path);
  await resolved!.load();
  return resolved!.handler(resolved!.params) as ReactElement<Record<string, unknown>>;
}

describe('LoginRouter', () => {
  it('defines the six paths in order', () => {
    const router = new PathRouter();
    new LoginRouter().initRouter(router);
    expect(router.definedPaths).toEqual([
      '/login',
      '/login/register',
      '/login/smsLogin',
      '/login/resetPassword',
      '/login/updatePassword',
      '/login/bindMobile',
    ]);
  });

  it.each([
    ['/login/bindMobile?loginType=LOGIN_QQ&openId=ABC', { loginType: 'LOGIN_QQ', openId: 'ABC' }],
    ['/login/bindMobile', { loginType: null, openId: null }],
    [
      '/login/bindMobile?openId=a%26b%3Dc&loginType=LOGIN_WX&openId=x',
      { loginType: 'LOGIN_WX', openId: 'a&b=c' },
    ],
  ])('%s builds the binding page with %o', async (path, props) => {
    await resetWorld();
    const page = await built(path);
    expect(page.type).toBe(BindMobile);
    expect(page.props).toEqual(props);
  });

  it('goBindPage pushes the binding path above the current page, its openid encoded', async () => {
    await resetWorld();
    const push = jest.spyOn(NavigatorUtils, 'push');
    LoginRouter.goBindPage('o1', LoginType.LOGIN_WX);
    expect(push).toHaveBeenLastCalledWith('/login/bindMobile?loginType=LOGIN_WX&openId=o1');
    LoginRouter.goBindPage('a&b=c#d e+f%', LoginType.LOGIN_QQ);
    const path = push.mock.calls.at(-1)![0];
    expect(path).toBe('/login/bindMobile?loginType=LOGIN_QQ&openId=a%26b%3Dc%23d%20e%2Bf%25');
    // It arrives whole.
    expect((await built(path)).props).toEqual({ loginType: 'LOGIN_QQ', openId: 'a&b=c#d e+f%' });
    push.mockRestore();

    await openPage('/login/smsLogin');
    act(() => LoginRouter.goBindPage('o1', LoginType.LOGIN_WX));
    await settle();
    expect(stackPaths()).toEqual(['/', '/login/smsLogin', '/login/bindMobile?loginType=LOGIN_WX&openId=o1']);
  });
});
