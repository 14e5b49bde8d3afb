import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoginTypeExtension, type LoginType } from './login_api';
import { LoginPaths } from './login_paths';

/** Opens phone binding above the sign-in page for an openid that has no account yet. */
export function goBindPage(openId: string, loginType: LoginType): void {
  // Encoded, so an openid holding "&", "=" or "#" arrives whole.
  NavigatorUtils.push(LoginPaths.bindMobilePage, { loginType: LoginTypeExtension.value(loginType), openId });
}
