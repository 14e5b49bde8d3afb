import { route } from '../../routers/route_table';

// Free of the pages, so that the core and other features can name a sign-in page without
// loading the sign-in pages themselves.
export const LoginPaths = {
  loginPage: route('/login'),
  registerPage: route('/login/register'),
  smsLoginPage: route('/login/smsLogin'),
  resetPasswordPage: route('/login/resetPassword'),
  updatePasswordPage: route('/login/updatePassword'),
  /** "loginType" is a `LoginType` value, "openId" the quick sign-in's openid. */
  bindMobilePage: route('/login/bindMobile', { loginType: 'text', openId: 'text' }),
} as const;
