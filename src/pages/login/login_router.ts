import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { firstParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { goBindPage } from './login_navigation';
import { LoginPaths } from './login_paths';
import { SMSLoginPage } from './page/sms_login_page';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = LoginPaths.loginPage;
  static readonly registerPage = LoginPaths.registerPage;
  static readonly smsLoginPage = LoginPaths.smsLoginPage;
  static readonly resetPasswordPage = LoginPaths.resetPasswordPage;
  static readonly updatePasswordPage = LoginPaths.updatePasswordPage;
  static readonly bindMobilePage = LoginPaths.bindMobilePage;

  initRouter(router: PathRouter): void {
    // SMS sign-in is where the splash and every forced sign-out land, so it is at hand at once;
    // the other sign-in pages are fetched when first opened.
    router.defineLazy(
      LoginRouter.loginPage,
      () => import('./page/login_page'),
      (m) => createElement(m.LoginPage),
    );
    router.defineLazy(
      LoginRouter.registerPage,
      () => import('./page/register_page'),
      (m) => createElement(m.RegisterPage),
    );
    router.define(LoginRouter.smsLoginPage, () => createElement(SMSLoginPage));
    router.defineLazy(
      LoginRouter.resetPasswordPage,
      () => import('./page/reset_password_page'),
      (m) => createElement(m.ResetPasswordPage),
    );
    router.defineLazy(
      LoginRouter.updatePasswordPage,
      () => import('./page/update_password_page'),
      (m) => createElement(m.UpdatePasswordPage),
    );
    router.defineLazy(
      LoginRouter.bindMobilePage,
      () => import('./page/bind_mobile'),
      (m, params) =>
        createElement(m.BindMobile, {
          loginType: firstParam(params, 'loginType') ?? null,
          openId: firstParam(params, 'openId') ?? null,
        }),
    );
  }

  /** Opens phone binding above the sign-in page for an openid that has no account yet. */
  static readonly goBindPage = goBindPage;
}
