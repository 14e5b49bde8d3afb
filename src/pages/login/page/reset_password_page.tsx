import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { LoginApi, SmsCodeType } from '../login_api';
import { LoginPaths } from '../login_paths';
import { CodePasswordForm } from './code_password_form';
import { toastFailure } from './sign_in_form';

/** Sets a new password for the account of a phone number; no consent is asked here. */
export function ResetPasswordPage() {
  // This page's texts are fixed Chinese, whatever the locale.
  return (
    <CodePasswordForm
      title="找回密码"
      phoneHint="请输入手机号"
      codeHint="请输入验证码"
      passwordHint="请输入新密码 （最少8位，数字+字母)"
      buttonText="确认"
      codeType={SmsCodeType.resetPassword}
      onSubmit={({ phone, password, code, smsId }) =>
        LoginApi.resetPassword(phone, password, code, smsId, toastFailure, () => {
          Toast.show('新密码设置成功');
          NavigatorUtils.push(LoginPaths.smsLoginPage, { clearStack: true });
        })
      }
    />
  );
}
