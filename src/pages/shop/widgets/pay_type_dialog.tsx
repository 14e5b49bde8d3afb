import { useState } from 'react';
import { Pressable } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { BaseDialog } from '../../../widgets/base_dialog';
import { LoadAssetImage } from '../../../widgets/load_image';
import { styles } from './dialog_rows';

/** The pay types by code: the word of the page's summary and the dialog's label. */
export const PAY_TYPES = [
  { code: 0, word: '在线支付', label: '线上支付' },
  { code: 1, word: '对公转账', label: '对公转账' },
  { code: 2, word: '货到付款', label: '货到付款' },
] as const;

/** "在线支付+货到付款+对公转账": the words in the list's own order, which is the order chosen. */
export function payTypeSummary(codes: readonly number[]): string {
  return codes.map((code) => PAY_TYPES.find((t) => t.code === code)?.word ?? '').join('+');
}

/** Several pay types; online payment is always on. Edits a copy until "确定". */
export function PayTypeDialog({
  payType,
  onPressed,
}: {
  payType?: readonly number[];
  onPressed: (codes: number[]) => void;
}) {
  const theme = useAppTheme();
  const [selection, setSelection] = useState<number[]>(() => [...(payType ?? [0])]);
  const tap = (code: number) => {
    if (code === 0) {
      Toast.show('线上支付为必选项');
      return;
    }
    setSelection((held) => (held.includes(code) ? held.filter((c) => c !== code) : [...held, code]));
  };
  return (
    <BaseDialog
      title="支付方式(多选)"
      onPressed={() => {
        NavigatorUtils.goBack();
        onPressed(selection);
      }}
    >
      {PAY_TYPES.map(({ code, label }) => {
        const on = selection.includes(code);
        return (
          <Pressable
            key={code}
            testID={`pay_type_${code}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            onPress={() => tap(code)}
            style={styles.row}
          >
            <AppText style={[styles.label, { color: theme.colors.text }]}>{label}</AppText>
            <LoadAssetImage image={on ? 'shop/xz' : 'shop/xztm'} width={16} height={16} />
          </Pressable>
        );
      })}
    </BaseDialog>
  );
}
