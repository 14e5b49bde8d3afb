import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { UsNumberTextInputFormatter, type TextRange } from '../../../util/input_formatter';
import { ThemeUtils } from '../../../util/theme_utils';
import { Toast } from '../../../util/toast';
import { AppText, AppTextInput } from '../../../widgets/app_text';
import { BaseDialog } from '../../../widgets/base_dialog';

/** A decimal amount field: the text stays empty or readable as a number ("." becomes "0."). */
function AmountInput({
  value,
  onChange,
  style,
  ...rest
}: {
  value: string;
  onChange: (text: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  placeholder?: string;
  accessibilityLabel: string;
  autoFocus?: boolean;
}) {
  const theme = useAppTheme();
  const selection = useRef<TextRange>({ start: 0, end: 0 });
  return (
    <AppTextInput
      {...rest}
      value={value}
      onChangeText={(next) => {
        // The edit's own caret: where the old one was, moved by what the edit added or removed.
        const caret = Math.max(0, selection.current.end + next.length - value.length);
        const edited = UsNumberTextInputFormatter.formatEditUpdate(
          { text: value, selection: selection.current },
          { text: next, selection: { start: caret, end: caret } },
        );
        onChange(edited.text);
      }}
      onSelectionChange={(e) => {
        selection.current = e.nativeEvent.selection;
      }}
      keyboardType="decimal-pad"
      placeholderTextColor={theme.text.hint.color}
      underlineColorAndroid="transparent"
      style={[styles.input, { color: theme.colors.text }, style]}
    />
  );
}

/** Asks for one amount; hands back the text as typed once it is not empty. */
export function PriceInputDialog({ title, onPressed }: { title: string; onPressed: (text: string) => void }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  return (
    <BaseDialog
      title={title}
      onPressed={() => {
        if (text === '') {
          Toast.show('请输入' + title);
          return;
        }
        NavigatorUtils.goBack();
        onPressed(text);
      }}
    >
      <View style={[styles.box, { backgroundColor: ThemeUtils.getDialogTextFieldColor(theme) }]}>
        <AmountInput
          testID="price_input"
          value={text}
          onChange={setText}
          placeholder={'输入' + title}
          accessibilityLabel={'输入' + title}
          autoFocus
        />
      </View>
    </BaseDialog>
  );
}

/** Asks for a lower and an upper amount; the lower must be below the upper. */
export function RangePriceInputDialog({
  title,
  onPressed,
}: {
  title: string;
  onPressed: (min: string, max: string) => void;
}) {
  const theme = useAppTheme();
  const [min, setMin] = useState('');
  const [max, setMax] = useState('');
  return (
    <BaseDialog
      title="订单金额"
      onPressed={() => {
        if (min === '' || max === '') {
          Toast.show('请输入' + title);
          return;
        }
        // Equal ends are refused too: the interval would hold no amount.
        if (UsNumberTextInputFormatter.strToFloat(min) >= UsNumberTextInputFormatter.strToFloat(max)) {
          Toast.show('最小金额不能大于最大金额!');
          return;
        }
        NavigatorUtils.goBack();
        onPressed(min, max);
      }}
    >
      <View style={[styles.box, styles.row, { backgroundColor: ThemeUtils.getDialogTextFieldColor(theme) }]}>
        <AmountInput
          testID="price_input_min"
          value={min}
          onChange={setMin}
          accessibilityLabel="最小金额"
          autoFocus
          style={styles.half}
        />
        <View style={[styles.to, { backgroundColor: ThemeUtils.getDialogBackgroundColor(theme) }]}>
          <AppText style={{ color: theme.colors.text }}>至</AppText>
        </View>
        <AmountInput
          testID="price_input_max"
          value={max}
          onChange={setMax}
          accessibilityLabel="最大金额"
          style={styles.half}
        />
      </View>
    </BaseDialog>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 8, borderRadius: 2, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  input: { fontSize: 14, paddingHorizontal: 8, paddingVertical: 8, minHeight: 36 },
  half: { flex: 1 },
  to: { paddingHorizontal: 8, justifyContent: 'center' },
});
