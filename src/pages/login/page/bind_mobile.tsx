import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../localization/app_localizations';
import { useAppTheme } from '../../../provider/theme_provider';
import { useUserProvider } from '../../../provider/user_provider';
import { Gaps } from '../../../res/gaps';
import { useScreenSize } from '../../../util/screen';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { LoginApi, SmsCodeType } from '../login_api';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { SignInFrame } from '../widgets/sign_in_parts';
import {
  charLength,
  completeSignIn,
  isPhoneNumber,
  toastFailure,
  useCodeRequest,
  useSignInForm,
  useSingleSubmit,
} from './sign_in_form';

const _fields = ['phone', 'code'] as const;

export type BindMobileProps = {
  /** The `LoginType` value of the quick sign-in that led here ("LOGIN_WX", "LOGIN_QQ"). */
  loginType: string | null;
  openId: string | null;
};

/** Binds a phone number to a WeChat or QQ openid that has no account yet, and signs in. */
export function BindMobile({ loginType, openId }: BindMobileProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const provider = useUserProvider();
  const { width } = useScreenSize();
  const form = useSignInForm({
    fields: _fields,
    verify: ({ phone, code }) => charLength(phone) >= 11 && charLength(code) >= 6 && isPhoneNumber(phone),
  });
  const codeRequest = useCodeRequest(form.controllers.phone, SmsCodeType.bindPhone, l10n);
  const submit = useSingleSubmit();

  const bindMobile = () =>
    submit.run(() => {
      const { phone, code } = form.texts();
      return LoginApi.bindPhone(phone, code, codeRequest.smsId(), openId, loginType, toastFailure, (user) =>
        completeSignIn(provider, user, { toast: '绑定手机号成功' }),
      );
    });

  // This page's texts are fixed Chinese, whatever the locale.
  return (
    <SignInFrame bar={<MyTitleBar showBack />} focusList={form.focusList}>
      <View style={styles.image}>
        <LoadAssetImage image="mobile" width={width / 4} />
      </View>
      <AppText style={[styles.title, { color: theme.colors.text }]}>绑定手机号</AppText>
      {Gaps.vGap(16)}
      <PhoneCodeFields
        form={form}
        phoneHint="请输入手机号"
        codeHint="请输入验证码"
        requestCode={codeRequest.requestCode}
        keys={{ phone: 'phone', code: 'vcode' }}
      />
      {Gaps.vGap(70)}
      <AppButton testID="bind" text="确定" onPressed={form.canSubmit ? bindMobile : undefined} />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  image: { alignItems: 'center', marginTop: 40, marginBottom: 20 },
  title: { fontSize: 20, textAlign: 'center' },
});
