import { useAppLocalizations } from '../../../localization/app_localizations';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import {
  ProtocolEntranceWidget,
  checkHasCheckedProtocol,
  useProtocolConsent,
} from '../../../widgets/protocol_entrance_widget';
import { LoginApi, SmsCodeType } from '../login_api';
import { LoginPaths } from '../login_paths';
import { CodePasswordForm } from './code_password_form';
import { toastFailure } from './sign_in_form';

/** Creates an account; the user then signs in on the SMS page. */
export function RegisterPage() {
  const l10n = useAppLocalizations();
  const consent = useProtocolConsent();
  return (
    <CodePasswordForm
      title={l10n.register}
      phoneHint={l10n.inputPhoneHint}
      codeHint={l10n.inputVerificationCodeHint}
      passwordHint={l10n.inputPasswordHint + ' （' + l10n.passowrdHint + ')'}
      buttonText={l10n.register}
      codeType={SmsCodeType.register}
      keys={{ phone: 'phone', code: 'vcode', password: 'password', button: 'register' }}
      beforeSubmit={() => checkHasCheckedProtocol(consent)}
      onSubmit={({ phone, password, code, smsId }) =>
        LoginApi.register(phone, password, code, smsId, toastFailure, () => {
          Toast.show('注册成功');
          NavigatorUtils.push(LoginPaths.smsLoginPage, { clearStack: true });
        })
      }
      footer={<ProtocolEntranceWidget consent={consent} showCheckbox />}
    />
  );
}
