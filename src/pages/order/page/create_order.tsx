import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatServiceNumber } from '../../../generated/json/base/json_field';
import { useAppTheme } from '../../../provider/theme_provider';
import { useUserProvider } from '../../../provider/user_provider';
import { SvgIcon } from '../../../res/svg_icons';
import { useEntryId } from '../../../routers/navigation_state';
import { useChangeNotifierMixin } from '../../../util/change_notifier_manage';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { FormRow } from '../../../widgets/form_row';
import { getKeyboardActionsConfig } from '../../../widgets/keyboard_actions';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTextField } from '../../../widgets/my_text_field';
import type { TextInputKind } from '../../../widgets/text_input_kind';
import { CreateOrderStore } from './create_order_store';

type FieldKey = 'name' | 'age' | 'phone';

// Name and phone are the two the check requires; the number keyboards admit digits only.
const _fields: Record<
  FieldKey,
  { title: string; required: boolean; keyboardType?: TextInputKind; hintText: string }
> = {
  name: { title: '姓名:', required: true, hintText: '请输入姓名' },
  age: { title: '年龄:', required: false, keyboardType: 'number', hintText: '请输入年龄' },
  phone: { title: '手机号:', required: true, keyboardType: 'phone', hintText: '请输入手机号' },
};

/**
 * Pays an order: the time left of its window, the amount, the buyer's form and the choice of
 * WeChat Pay or Alipay. The flow itself lives in the page's store; this draws it.
 */
export function CreateOrder({ orderNo }: { orderNo: string }) {
  const theme = useAppTheme();
  const user = useUserProvider();
  const entryId = useEntryId();
  const [store] = useState(
    () => new CreateOrderStore(orderNo, { userPhone: () => user.userEntity?.phone, entryId }),
  );
  const { order, caption, sex, payType, canPay } = useSyncExternalStore(store.subscribe, store.getView);
  const form = store.form;

  // The order is asked for first; closing stops the countdown and the listening before the
  // mixin disposes the fields.
  useChangeNotifierMixin(store.changeNotifier, { beforeStart: store.open, beforeClose: store.close });

  const field = (key: FieldKey) => {
    const { title, required, keyboardType, hintText } = _fields[key];
    return (
      <FormRow required={required} title={title}>
        <MyTextField
          testID={'order_' + key}
          keyPrefix={'order_' + key}
          controller={form[key]}
          focusNode={form[`${key}Node`]}
          maxLength={16}
          keyboardType={keyboardType}
          hintText={hintText}
        />
      </FormRow>
    );
  };

  const grey = theme.text.subtitle2.color;
  const block = [styles.block, { backgroundColor: theme.colors.canvas }];
  const rowLine = { borderBottomColor: theme.colors.divider, borderBottomWidth: theme.dividerThickness };
  const label = [styles.label, { color: theme.colors.text }];

  return (
    <View style={[styles.page, { backgroundColor: theme.dark ? theme.colors.background : '#F6F6F6' }]}>
      <MyAppBar centerTitle="支付订单" backImage="assets/images/back.png" />
      <MyScrollView
        physics="bouncing"
        keyboardConfig={getKeyboardActionsConfig(theme, [form.nameNode, form.ageNode, form.phoneNode])}
      >
        <View style={styles.summary}>
          <AppText testID="pay_caption" style={[styles.small, { color: grey }]}>
            {caption}
          </AppText>
          <View style={styles.amountRow}>
            <AppText testID="pay_amount" style={[styles.amount, { color: theme.colors.text }]}>
              {order === undefined ? '加载中.' : formatServiceNumber(order.totalFee)}
            </AppText>
            <AppText style={[styles.unit, { color: theme.colors.text }]}>元</AppText>
          </View>
          <AppText style={[styles.small, { color: grey }]}>{'墨林课堂-订单编号' + orderNo}</AppText>
        </View>

        <View style={[styles.form, { backgroundColor: theme.colors.canvas }]}>
          {field('name')}
          <FormRow title="性别:">
            <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel="性别">
              {(
                [
                  ['男', 'MALE'],
                  ['女', 'FEMALE'],
                ] as const
              ).map(([text, value]) => (
                <Pressable
                  key={value}
                  testID={'sex_' + value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: sex === value }}
                  aria-checked={sex === value}
                  accessibilityLabel={text}
                  style={styles.radio}
                  onPress={() => store.chooseSex(value)}
                >
                  <View style={[styles.radioRing, { borderColor: theme.colors.primary }]}>
                    {sex === value ? (
                      <View style={[styles.radioDot, { backgroundColor: theme.colors.primary }]} />
                    ) : null}
                  </View>
                  <AppText style={label}>{text}</AppText>
                </Pressable>
              ))}
            </View>
          </FormRow>
          {field('age')}
          {field('phone')}
        </View>

        <View style={block}>
          {(
            [
              ['shop/wechat-pay', '微信支付', 'wechat'],
              ['shop/alipay', '支付宝支付', 'ailpay'],
            ] as const
          ).map(([image, text, type], i) => (
            <View key={type} style={[styles.payRow, i === 0 ? rowLine : null]}>
              <LoadAssetImage image={image} width={30} />
              <AppText style={[label, styles.payText]}>{text}</AppText>
              <Pressable
                testID={'pay_type_' + type}
                accessibilityRole="radio"
                accessibilityState={{ checked: payType === type }}
                aria-checked={payType === type}
                accessibilityLabel={text}
                hitSlop={12}
                onPress={() => store.choosePayType(type)}
              >
                <SvgIcon name={payType === type ? 'ok' : 'un-check'} size={20} />
              </Pressable>
            </View>
          ))}
        </View>

        <View style={styles.button}>
          <AppButton testID="pay_confirm" text="确认支付" onPressed={canPay ? store.submit : undefined} />
        </View>
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  summary: { alignItems: 'center', paddingVertical: 24 },
  small: { fontSize: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 8 },
  amount: { fontSize: 34 },
  unit: { fontSize: 12, marginBottom: 6, marginLeft: 2 },
  form: { paddingHorizontal: 16 },
  label: { fontSize: 14 },
  radios: { flexDirection: 'row', alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 24, minHeight: 44 },
  radioRing: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioDot: { width: 9, height: 9, borderRadius: 4.5 },
  block: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, paddingHorizontal: 16 },
  payRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  payText: { flex: 1, marginLeft: 12 },
  button: { marginVertical: 32 },
});
