import type { ReactNode } from 'react';

import { useAppLocalizations } from '../../../localization/app_localizations';
import { Gaps } from '../../../res/gaps';
import { AppButton } from '../../../widgets/app_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { SignInFrame } from '../widgets/sign_in_parts';
import { charLength, isPhoneNumber, useCodeRequest, useSignInForm, useSingleSubmit } from './sign_in_form';

const _fields = ['phone', 'code', 'password'] as const;

export type CodePasswordTexts = { phone: string; code: string; password: string; smsId: number | null };

export type CodePasswordFormProps = {
  title: string;
  phoneHint: string;
  codeHint: string;
  passwordHint: string;
  buttonText: string;
  /** The SMS-code type of the code button; absent sends the request's default. */
  codeType: string | undefined;
  /** Element keys of the three fields and the button, where the page has them. */
  keys?: { phone: string; code: string; password: string; button: string };
  /** Runs before anything else on a tap; false stops the submit. */
  beforeSubmit?: () => boolean;
  /** Sends the request; resolves once its reply has been handled. */
  onSubmit: (texts: CodePasswordTexts) => Promise<unknown>;
  /** Shown under the button. */
  footer?: ReactNode;
};

/** Registration and password reset: phone with the code button, code and password, then submit. */
export function CodePasswordForm(props: CodePasswordFormProps) {
  const l10n = useAppLocalizations();
  const form = useSignInForm({
    fields: _fields,
    // Six characters, not the eight the hint speaks of.
    verify: ({ phone, code, password }) =>
      charLength(phone) >= 11 && charLength(code) >= 6 && charLength(password) >= 6 && isPhoneNumber(phone),
  });
  const codeRequest = useCodeRequest(form.controllers.phone, props.codeType, l10n);
  const submit = useSingleSubmit();

  const onPressed = () => {
    if (props.beforeSubmit !== undefined && !props.beforeSubmit()) return;
    submit.run(async () => {
      form.unfocusAll();
      await props.onSubmit({ ...form.texts(), smsId: codeRequest.smsId() });
    });
  };

  return (
    <SignInFrame
      bar={<MyTitleBar centerTitle={props.title} showBack titleSize={16} />}
      focusList={form.focusList}
      centered
    >
      {Gaps.vGap(16)}
      <PhoneCodeFields
        form={form}
        phoneHint={props.phoneHint}
        codeHint={props.codeHint}
        requestCode={codeRequest.requestCode}
        keys={props.keys}
      />
      {Gaps.vGap(8)}
      <MyTextField
        testID={props.keys?.password}
        keyPrefix={props.keys?.password}
        controller={form.controllers.password}
        focusNode={form.focusNodes.password}
        maxLength={16}
        keyboardType="visiblePassword"
        isPassword
        hintText={props.passwordHint}
      />
      {Gaps.vGap(70)}
      <AppButton
        testID={props.keys?.button}
        text={props.buttonText}
        onPressed={form.canSubmit ? onPressed : undefined}
      />
      {props.footer}
    </SignInFrame>
  );
}
