import { useAppLocalizations } from '../../../localization/app_localizations';
import { useUserProvider } from '../../../provider/user_provider';
import { Gaps } from '../../../res/gaps';
import { useFetchAhead } from '../../../routers/fetch_ahead';
import { useDeferredPart } from '../../../util/deferred_part';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppButton } from '../../../widgets/app_button';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { QuicklyLogin } from '../../../widgets/quickly_login';
import { LoginApi, SmsCodeType } from '../login_api';
import { LoginPaths } from '../login_paths';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { SignInFrame, SignInLink, SignInLinkRow, SignInLogo } from '../widgets/sign_in_parts';
import {
  charLength,
  isPhoneNumber,
  signInUnderDialog,
  useCodeRequest,
  useSignInForm,
  useSingleSubmit,
} from './sign_in_form';

const _fields = ['phone', 'code'] as const;

/** Sign-in by SMS code: the first page of a user who is not signed in. */
export function SMSLoginPage() {
  const l10n = useAppLocalizations();
  const provider = useUserProvider();
  useFetchAhead([LoginPaths.loginPage, LoginPaths.registerPage, LoginPaths.resetPasswordPage]);
  const form = useSignInForm({
    fields: _fields,
    verify: ({ phone, code }) => charLength(phone) >= 11 && charLength(code) >= 6 && isPhoneNumber(phone),
    // The stored number goes in before the check listens, so the button waits for an edit.
    prefillPhone: { field: 'phone', beforeListening: true },
  });
  const code = useCodeRequest(form.controllers.phone, SmsCodeType.login, l10n);
  const submit = useSingleSubmit();
  // The bar and the logo come first, the form right after them (in the browser).
  const formShown = useDeferredPart();

  const login = () =>
    submit.run(async () => {
      form.unfocusAll();
      const { phone, code: smsCode } = form.texts();
      await signInUnderDialog(
        l10n.loggingIn,
        provider,
        ({ onError, onSuccess }) => LoginApi.loginBySMS(phone, smsCode, code.smsId(), onError, onSuccess),
        { phone },
      );
    });

  return (
    <SignInFrame
      bar={
        <MyTitleBar
          actionText={l10n.register}
          onAction={() => NavigatorUtils.push(LoginPaths.registerPage)}
        />
      }
      focusList={form.focusList}
    >
      <SignInLogo />
      {formShown ? (
        <>
          {Gaps.vGap(16)}
          <PhoneCodeFields
            form={form}
            phoneHint={l10n.inputPhoneHint}
            codeHint={l10n.inputVerificationCodeHint}
            requestCode={code.requestCode}
            keys={{ phone: 'phone', code: 'vcode' }}
          />
          {Gaps.vGap(24)}
          <AppButton testID="login" text={l10n.login} onPressed={form.canSubmit ? login : undefined} />
          <SignInLinkRow>
            <SignInLink
              testID="accout_login"
              text={l10n.accountAndPasswordLogin}
              onPress={() => NavigatorUtils.push(LoginPaths.loginPage)}
            />
          </SignInLinkRow>
          {Gaps.vGap(50)}
          <QuicklyLogin />
        </>
      ) : null}
    </SignInFrame>
  );
}
