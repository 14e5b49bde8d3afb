import { Gaps } from '../../../res/gaps';
import type { FocusNode, TextEditingController } from '../../../util/change_notifier_manage';
import { MyTextField } from '../../../widgets/my_text_field';

export type PhoneCodeFieldsProps = {
  form: {
    controllers: Readonly<Record<'phone' | 'code', TextEditingController>>;
    focusNodes: Readonly<Record<'phone' | 'code', FocusNode>>;
  };
  phoneHint: string;
  codeHint: string;
  /** The code button's request (see `useCodeRequest`). */
  requestCode: () => Promise<boolean>;
  /** Element keys of the two fields, where the page has them. */
  keys?: { phone: string; code: string };
};

/** The phone number with the code button, then the SMS code: 11 digits and 6, 8 apart. */
export function PhoneCodeFields({ form, phoneHint, codeHint, requestCode, keys }: PhoneCodeFieldsProps) {
  return (
    <>
      <MyTextField
        testID={keys?.phone}
        controller={form.controllers.phone}
        focusNode={form.focusNodes.phone}
        maxLength={11}
        keyboardType="phone"
        hintText={phoneHint}
        requestCode={requestCode}
      />
      {Gaps.vGap(8)}
      <MyTextField
        testID={keys?.code}
        controller={form.controllers.code}
        focusNode={form.focusNodes.code}
        maxLength={6}
        keyboardType="number"
        hintText={codeHint}
      />
    </>
  );
}
