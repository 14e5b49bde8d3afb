import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { MyTextField } from '../../../widgets/my_text_field';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { LoginApi } from '../login_api';
import { SignInFrame } from '../widgets/sign_in_parts';
import { charLength, toastFailure, useSignInForm, useSingleSubmit } from './sign_in_form';

const _fields = ['oldPassword', 'newPassword'] as const;

/** Changes the signed-in user's password and returns to the account manager. */
export function UpdatePasswordPage() {
  const theme = useAppTheme();
  const form = useSignInForm({
    fields: _fields,
    // The two are not compared: the service decides.
    verify: ({ oldPassword, newPassword }) => charLength(oldPassword) >= 6 && charLength(newPassword) >= 6,
  });
  const submit = useSingleSubmit();

  const confirm = () =>
    submit.run(() => {
      const { oldPassword, newPassword } = form.texts();
      return LoginApi.updatePassword(oldPassword, newPassword, newPassword, toastFailure, () => {
        Toast.show('修改成功！');
        // Going back from a page already left would close the page the user is on now.
        if (submit.isMounted()) NavigatorUtils.goBack();
      });
    });

  // This page's texts are fixed Chinese, whatever the locale.
  return (
    <SignInFrame bar={<MyTitleBar title="修改密码" showBack />} focusList={form.focusList} centered>
      <AppText style={[styles.heading, { color: theme.colors.text }]}>重置登录密码</AppText>
      {Gaps.vGap(8)}
      {Gaps.vGap(32)}
      <MyTextField
        testID="oldPassword"
        keyPrefix="oldPassword"
        controller={form.controllers.oldPassword}
        focusNode={form.focusNodes.oldPassword}
        maxLength={16}
        keyboardType="visiblePassword"
        isPassword
        hintText="请确认旧密码"
      />
      {Gaps.vGap(8)}
      <MyTextField
        testID="newPassword"
        keyPrefix="newPassword"
        controller={form.controllers.newPassword}
        focusNode={form.focusNodes.newPassword}
        maxLength={16}
        keyboardType="visiblePassword"
        isPassword
        hintText="请输入新密码"
      />
      {Gaps.vGap(24)}
      <AppButton testID="confirm" text="确认" onPressed={form.canSubmit ? confirm : undefined} />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 26, fontWeight: 'bold' },
});
