import { useAppLocalizations } from '../../../localization/app_localizations';
import { useUserProvider } from '../../../provider/user_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppButton } from '../../../widgets/app_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { checkHasCheckedProtocol, useProtocolConsent } from '../../../widgets/protocol_entrance_widget';
import { QuicklyLogin } from '../../../widgets/quickly_login';
import { LoginApi } from '../login_api';
import { LoginPaths } from '../login_paths';
import { SignInFrame, SignInLink, SignInLinkRow, SignInLogo } from '../widgets/sign_in_parts';
import { charLength, signInUnderDialog, useSignInForm, useSingleSubmit } from './sign_in_form';

const _fields = ['phone', 'password'] as const;

/** Sign-in by phone number and password. */
export function LoginPage() {
  const l10n = useAppLocalizations();
  const provider = useUserProvider();
  // The tick of the quick sign-in row's agreement, which this page reads before signing in.
  const consent = useProtocolConsent();
  const form = useSignInForm({
    fields: _fields,
    // Any eleven characters: the service judges the number here.
    verify: ({ phone, password }) => charLength(phone) >= 11 && charLength(password) >= 6,
    prefillPhone: { field: 'phone', beforeListening: false },
  });
  const submit = useSingleSubmit();

  const login = () => {
    if (!checkHasCheckedProtocol(consent)) return;
    submit.run(async () => {
      form.unfocusAll();
      const { phone, password } = form.texts();
      await signInUnderDialog(
        l10n.loggingIn,
        provider,
        ({ onError, onSuccess }) => LoginApi.loginByAccount(phone, password, onError, onSuccess),
        { phone, toast: '登录成功' },
      );
    });
  };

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
      {Gaps.vGap(16)}
      <MyTextField
        testID="phone"
        controller={form.controllers.phone}
        focusNode={form.focusNodes.phone}
        maxLength={11}
        keyboardType="phone"
        hintText={l10n.inputPhoneHint}
      />
      {Gaps.vGap(8)}
      <MyTextField
        testID="password"
        keyPrefix="password"
        controller={form.controllers.password}
        focusNode={form.focusNodes.password}
        maxLength={16}
        keyboardType="visiblePassword"
        isPassword
        hintText={l10n.inputPasswordHint}
      />
      {Gaps.vGap(24)}
      <AppButton testID="login" text={l10n.login} onPressed={form.canSubmit ? login : undefined} />
      <SignInLinkRow>
        <SignInLink
          testID="smsLogin"
          text={l10n.smsLogin}
          onPress={() => NavigatorUtils.push(LoginPaths.smsLoginPage)}
        />
        {Gaps.hGap(32)}
        <SignInLink
          testID="forgotPassword"
          text={l10n.forgotPasswordLink}
          onPress={() => NavigatorUtils.push(LoginPaths.resetPasswordPage)}
        />
      </SignInLinkRow>
      {Gaps.vGap(50)}
      <QuicklyLogin consent={consent} />
    </SignInFrame>
  );
}
