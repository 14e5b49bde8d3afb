import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Settings } from '../../../common/settings';
import { formatServiceNumber } from '../../../generated/json/base/json_field';
import type { OnError } from '../../../net/dio_utils';
import { ExceptionHandle } from '../../../net/error_handle';
import { alipaySdk } from '../../../platform/alipay';
import { wechatSdk, type WeChatResponse } from '../../../platform/wechat';
import { useAppTheme } from '../../../provider/theme_provider';
import { useUserProvider } from '../../../provider/user_provider';
import { SvgIcon } from '../../../res/svg_icons';
import { useEntryId } from '../../../routers/navigation_state';
import { AppNavigator, NavigatorUtils } from '../../../routers/navigator_utils';
import {
  FocusNode,
  TextEditingController,
  useChangeNotifierMixin,
  type ListenerMap,
} from '../../../util/change_notifier_manage';
import { CountdownTimer } from '../../../util/countdown_timer';
import { DateUtils } from '../../../util/date_utils';
import { logFailure } from '../../../util/log';
import { Toast } from '../../../util/toast';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { getKeyboardActionsConfig } from '../../../widgets/keyboard_actions';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTextField } from '../../../widgets/my_text_field';
import type { TextInputKind } from '../../../widgets/text_input_kind';
import { OrderApi, type Sex } from '../http/order_api';
import type { Order } from '../models/order';
import { OrderPaths } from '../order_paths';

/** The payment window, counted from the order's creation. */
const _windowSeconds = 900;
const _tickMs = 1000;

export type PayType = '' | 'wechat' | 'ailpay';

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

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whether the window that opened at `createSeconds` is still open now. */
export function payTimeIsValid(createSeconds: number, windowSeconds: number): boolean {
  return nowSeconds() < createSeconds + windowSeconds;
}

/** The seconds left of the window; 0 once it has closed. A clock behind the service's gives more. */
export function getSurplusTime(createSeconds: number, windowSeconds: number): number {
  const left = createSeconds + windowSeconds - nowSeconds();
  return left > 0 ? left : 0;
}

/** The age the payment requests carry: 0 when left empty, else the digits read whole. */
export function ageOf(text: string): bigint {
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}

// A request's promise rejects only when one of our callbacks threw; that is logged, never left unhandled.
function send(what: string, request: Promise<unknown>): void {
  request.catch((e: unknown) => logFailure(what, e));
}

/**
 * Pays an order: the time left of its window, the amount, the buyer's form and the choice of
 * WeChat Pay or Alipay. Whatever arrives after the page has closed changes nothing.
 */
export function CreateOrder({ orderNo }: { orderNo: string }) {
  const theme = useAppTheme();
  const user = useUserProvider();
  const entryId = useEntryId();
  const [parts] = useState(() => ({
    name: new TextEditingController(),
    age: new TextEditingController(),
    phone: new TextEditingController(),
    nameNode: new FocusNode(),
    ageNode: new FocusNode(),
    phoneNode: new FocusNode(),
  }));
  const [sex, setSex] = useState<Sex>('MALE');
  const [payType, setPayType] = useState<PayType>('');
  const [canPay, setCanPay] = useState(false);
  const [order, setOrder] = useState<Order | undefined>(undefined);
  const [caption, setCaption] = useState('加载中....');

  const alive = useRef(true);
  const held = useRef({ sex: 'MALE' as Sex, payType: '' as PayType, order: undefined as Order | undefined });
  const canPayFlag = useRef(false);
  // Set just before this page hands a payment to WeChat: only then is a payment response its own.
  const awaitingWeChat = useRef(false);

  const verify = useCallback(() => {
    const ok = parts.name.text !== '' && parts.phone.text !== '' && held.current.payType !== '';
    if (ok === canPayFlag.current) return;
    canPayFlag.current = ok;
    setCanPay(ok);
  }, [parts]);

  useChangeNotifierMixin(
    (): ListenerMap =>
      new Map<TextEditingController | FocusNode, (() => void)[] | null>([
        [parts.name, [verify]],
        [parts.age, [verify]],
        [parts.phone, [verify]],
        [parts.nameNode, null],
        [parts.ageNode, null],
        [parts.phoneNode, null],
      ]),
  );

  const toastFailure: OnError = useCallback((code, msg) => {
    if (alive.current) Toast.show(ExceptionHandle.failureText(code, msg));
  }, []);

  // A result page gets the order's number and, when the order was read, its amount in yuan.
  const goResult = useCallback(
    (result: typeof OrderPaths.paySuccess | typeof OrderPaths.payFail) => {
      if (alive.current) NavigatorUtils.push(result, { orderNo, fee: held.current.order?.totalFee });
    },
    [orderNo],
  );

  const checkPayStatus = useCallback(() => {
    send(
      'payment check',
      OrderApi.getOrderDetail(orderNo, (fresh) => {
        goResult(fresh.orderStatus === '2' ? OrderPaths.paySuccess : OrderPaths.payFail);
      }),
    );
  }, [orderNo, goResult]);

  const onWeChatResponse = useCallback(
    (response: WeChatResponse) => {
      if (response.kind !== 'pay' || !awaitingWeChat.current) return;
      awaitingWeChat.current = false;
      if (!alive.current) return;
      if (response.errCode === 0) checkPayStatus();
      else goResult(OrderPaths.payFail);
    },
    [checkPayStatus, goResult],
  );
  const onWeChatResponseRef = useRef(onWeChatResponse);
  onWeChatResponseRef.current = onWeChatResponse;

  // Reading the order starts the countdown, fills the phone and listens for WeChat's outcomes.
  useEffect(() => {
    let countdown: CountdownTimer | undefined;
    let unsubscribe: (() => void) | undefined;
    let offForeground: (() => void) | undefined;

    const startCountdown = (createSeconds: number, seconds: number) => {
      let timedOut = false;
      const onTick = (msLeft: number) => {
        if (!alive.current || timedOut) return;
        // The clock decides, so a clock set back meanwhile gets the rest counted down again.
        const s = getSurplusTime(createSeconds, _windowSeconds);
        if (s !== 0) {
          const text = '支付剩余时间:' + DateUtils.getMinutes(s) + ':' + DateUtils.getSeconds(s);
          setCaption(text);
          console.log(text);
          if (msLeft === 0) startCountdown(createSeconds, s);
          return;
        }
        timedOut = true;
        countdown?.cancel();
        setCaption('支付超时');
        if (entryId !== undefined) AppNavigator.remove(entryId);
      };
      const timer = new CountdownTimer(_tickMs, seconds * 1000, onTick);
      if (timedOut) timer.cancel();
      else countdown = timer;
      offForeground ??= listenForeground(() => {
        if (countdown?.isActive === true) onTick(1);
      });
    };

    const onOrder = (arrived: Order) => {
      if (!alive.current) return;
      held.current.order = arrived;
      setOrder(arrived);
      const createSeconds = Math.floor((arrived.createTime ?? 0) / 1000);
      const seconds = getSurplusTime(createSeconds, _windowSeconds);
      if (payTimeIsValid(createSeconds, _windowSeconds) && seconds > 0)
        startCountdown(createSeconds, seconds);
      else setCaption('支付超时');
      // A number typed while the order was on its way is the buyer's and stays.
      const phone = user.userEntity?.phone;
      if (parts.phone.text === '' && phone !== undefined && phone !== '') parts.phone.text = phone;
      const wechat = wechatSdk();
      void wechat.register({ appId: Settings.wechatAppId, universalLink: Settings.universalLink });
      unsubscribe = wechat.subscribe((r) => onWeChatResponseRef.current(r));
    };

    alive.current = true;
    send('order read', OrderApi.getOrderDetail(orderNo, onOrder, { onError: toastFailure }));
    return () => {
      alive.current = false;
      countdown?.cancel();
      unsubscribe?.();
      offForeground?.();
    };
  }, [orderNo, parts, user, entryId, toastFailure]);

  const buyer = () => [parts.name.text, held.current.sex, ageOf(parts.age.text), parts.phone.text] as const;

  const weChatPay = () => {
    const [name, sexSent, age, phone] = buyer();
    send(
      'WeChat Pay parameters',
      OrderApi.getWeChatPay(orderNo, name, sexSent, age, phone, toastFailure, (pay) => {
        if (!alive.current) return;
        awaitingWeChat.current = true;
        wechatSdk()
          .pay({
            appId: pay.appId ?? '',
            partnerId: pay.partnerId ?? '',
            prepayId: pay.prepayId ?? '',
            package: pay.package ?? '',
            nonceStr: pay.nonceStr ?? '',
            timeStamp: pay.timeStamp ?? 0,
            sign: pay.sign ?? '',
          })
          .then(
            (taken) => {
              if (taken) return;
              awaitingWeChat.current = false;
              if (alive.current) Toast.show('支付异常');
            },
            (e: unknown) => {
              awaitingWeChat.current = false;
              logFailure('WeChat pay', e);
            },
          );
      }),
    );
  };

  const aliPay = () => {
    const [name, sexSent, age, phone] = buyer();
    send(
      'Alipay parameters',
      OrderApi.getAlipay(orderNo, name, sexSent, age, phone, toastFailure, (pay) => {
        if (!alive.current) return;
        alipaySdk()
          .pay(pay.body ?? '')
          .then(
            (result) => {
              if (!alive.current) return;
              if (result.resultStatus === '9000') checkPayStatus();
              else goResult(OrderPaths.payFail);
            },
            (e: unknown) => logFailure('Alipay pay', e),
          );
      }),
    );
  };

  // Every tap starts the flow again.
  const submit = () => (held.current.payType === 'wechat' ? weChatPay() : aliPay());

  const choosePayType = (type: PayType) => {
    held.current.payType = type;
    setPayType(type);
    verify();
  };

  const chooseSex = (value: Sex) => {
    held.current.sex = value;
    setSex(value);
  };

  const field = (key: FieldKey) => {
    const { title, required, keyboardType, hintText } = _fields[key];
    return (
      <FormRow label={label} line={rowLine} required={required} title={title}>
        <MyTextField
          testID={'order_' + key}
          keyPrefix={'order_' + key}
          controller={parts[key]}
          focusNode={parts[`${key}Node`]}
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
        keyboardConfig={getKeyboardActionsConfig(theme, [parts.nameNode, parts.ageNode, parts.phoneNode])}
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
          <FormRow label={label} line={rowLine} title="性别:">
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
                  onPress={() => chooseSex(value)}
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
                onPress={() => choosePayType(type)}
              >
                <SvgIcon name={payType === type ? 'ok' : 'un-check'} size={20} />
              </Pressable>
            </View>
          ))}
        </View>

        <View style={styles.button}>
          <AppButton testID="pay_confirm" text="确认支付" onPressed={canPay ? submit : undefined} />
        </View>
      </MyScrollView>
    </View>
  );
}

/** Calls `onActive` each time the app comes back to the foreground; returns the stop. */
function listenForeground(onActive: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onActive();
  });
  return () => subscription.remove();
}

function FormRow({
  title,
  required = false,
  label,
  line,
  children,
}: {
  title: string;
  required?: boolean;
  label: StyleProp<TextStyle>;
  line: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.formRow, line]}>
      <View style={styles.formLabel}>
        {required ? <AppText style={styles.required}>*</AppText> : null}
        <AppText style={label}>{title}</AppText>
      </View>
      <View style={styles.formInput}>{children}</View>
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
  formRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  formLabel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  formInput: { flex: 2 },
  label: { fontSize: 14 },
  required: { fontSize: 14, color: '#FF4759' },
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
