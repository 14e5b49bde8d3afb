import { createElement } from 'react';

import type { IRouterProvider } from '../../routers/i_router';
import { firstParam } from '../../routers/query';
import type { PathRouter } from '../../routers/router';
import { goBindPage } from './login_navigation';
import { LoginPaths } from './login_paths';
import { BindMobile } from './page/bind_mobile';
import { LoginPage } from './page/login_page';
import { RegisterPage } from './page/register_page';
import { ResetPasswordPage } from './page/reset_password_page';
import { SMSLoginPage } from './page/sms_login_page';
import { UpdatePasswordPage } from './page/update_password_page';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = LoginPaths.loginPage;
  static readonly registerPage = LoginPaths.registerPage;
  static readonly smsLoginPage = LoginPaths.smsLoginPage;
  static readonly resetPasswordPage = LoginPaths.resetPasswordPage;
  static readonly updatePasswordPage = LoginPaths.updatePasswordPage;
  static readonly bindMobilePage = LoginPaths.bindMobilePage;

  initRouter(router: PathRouter): void {
    router.define(LoginRouter.loginPage, () => createElement(LoginPage));
    router.define(LoginRouter.registerPage, () => createElement(RegisterPage));
    router.define(LoginRouter.smsLoginPage, () => createElement(SMSLoginPage));
    router.define(LoginRouter.resetPasswordPage, () => createElement(ResetPasswordPage));
    router.define(LoginRouter.updatePasswordPage, () => createElement(UpdatePasswordPage));
    router.define(LoginRouter.bindMobilePage, (params) =>
      createElement(BindMobile, {
        loginType: firstParam(params, 'loginType') ?? null,
        openId: firstParam(params, 'openId') ?? null,
      }),
    );
  }

  /** Opens phone binding above the sign-in page for an openid that has no account yet. */
  static readonly goBindPage = goBindPage;
}
