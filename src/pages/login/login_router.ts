import type { IRouterProvider } from '../../routers/i_router';
import type { PathRouter } from '../../routers/router';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
  static readonly bindMobilePage = '/login/bindMobile';

  initRouter(_router: PathRouter): void {
    // The sign-in pages register here as they are built.
  }
}
