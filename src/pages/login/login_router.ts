import { createElement } from 'react';

import { withPaths, type IRouterProvider } from '../../routers/i_router';
import type { PathRouter } from '../../routers/router';
import { goBindPage } from './login_navigation';
import { LoginPaths } from './login_paths';
import { SMSLoginPage } from './page/sms_login_page';

export class LoginRouter extends withPaths(LoginPaths) implements IRouterProvider {
  initRouter(router: PathRouter): void {
    // SMS sign-in is where the splash and every forced sign-out land, so it is at hand at once;
    // the other sign-in pages are fetched when first opened.
    router.defineLazy(
      LoginPaths.loginPage,
      () => import('./page/login_page'),
      (m) => createElement(m.LoginPage),
    );
    router.defineLazy(
      LoginPaths.registerPage,
      () => import('./page/register_page'),
      (m) => createElement(m.RegisterPage),
    );
    router.define(LoginPaths.smsLoginPage, () => createElement(SMSLoginPage));
    router.defineLazy(
      LoginPaths.resetPasswordPage,
      () => import('./page/reset_password_page'),
      (m) => createElement(m.ResetPasswordPage),
    );
    router.defineLazy(
      LoginPaths.updatePasswordPage,
      () => import('./page/update_password_page'),
      (m) => createElement(m.UpdatePasswordPage),
    );
    router.defineLazy(
      LoginPaths.bindMobilePage,
      () => import('./page/bind_mobile'),
      (m, { loginType, openId }) =>
        createElement(m.BindMobile, { loginType: loginType ?? null, openId: openId ?? null }),
    );
  }

  /** Opens phone binding above the sign-in page for an openid that has no account yet. */
  static readonly goBindPage = goBindPage;
}
