import { AppState } from 'react-native';

import { Settings } from '../../../common/settings';
import type { OnError } from '../../../net/dio_utils';
import { ExceptionHandle } from '../../../net/error_handle';
import { alipaySdk } from '../../../platform/alipay';
import { wechatSdk, type WeChatResponse } from '../../../platform/wechat';
import { AppNavigator, NavigatorUtils } from '../../../routers/navigator_utils';
import { FocusNode, TextEditingController, type ListenerMap } from '../../../util/change_notifier_manage';
import { CountdownTimer } from '../../../util/countdown_timer';
import { DateUtils } from '../../../util/date_utils';
import { logFailure } from '../../../util/log';
import { Toast } from '../../../util/toast';
import { OrderApi, type Sex } from '../http/order_api';
import type { Order } from '../models/order';
import { OrderPaths } from '../order_paths';

/** The payment window, counted from the order's creation. */
const _windowSeconds = 900;
const _tickMs = 1000;

export type PayType = '' | 'wechat' | 'ailpay';

export type CreateOrderView = {
  /** The order as read when the page opened; its amount is the one shown and passed on. */
  order: Order | undefined;
  caption: string;
  sex: Sex;
  payType: PayType;
  canPay: boolean;
};

/** The buyer form's fields and their focus nodes, in the form's order. */
export type OrderForm = {
  name: TextEditingController;
  age: TextEditingController;
  phone: TextEditingController;
  nameNode: FocusNode;
  ageNode: FocusNode;
  phoneNode: FocusNode;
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

/** Calls `onActive` each time the app comes back to the foreground; returns the stop. */
function listenForeground(onActive: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onActive();
  });
  return () => subscription.remove();
}

export type CreateOrderContext = {
  /** The signed-in user's phone as it is when the order arrives. */
  userPhone: () => string | undefined;
  /** The page's own entry on the stack, which the end of the window takes off. */
  entryId: string | undefined;
};

/**
 * The order page's state and its payment flow: the order read on opening, the time left of its
 * window, the buyer's form, the pay type, and the steps from the provider's parameters through
 * its SDK to the result page. Whatever arrives after `close` changes nothing.
 */
export class CreateOrderStore {
  readonly form: OrderForm = {
    name: new TextEditingController(),
    age: new TextEditingController(),
    phone: new TextEditingController(),
    nameNode: new FocusNode(),
    ageNode: new FocusNode(),
    phoneNode: new FocusNode(),
  };
  private view: CreateOrderView = {
    order: undefined,
    caption: '加载中....',
    sex: 'MALE',
    payType: '',
    canPay: false,
  };
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private createSeconds = 0;
  private countdown: CountdownTimer | undefined;
  private timedOut = false;
  private offForeground: (() => void) | undefined;
  private unsubscribe: (() => void) | undefined;
  // Payments this page has handed to WeChat and that WeChat has not refused: only then is a
  // payment response its own. A count, so that a second tap's refusal does not disown the first.
  private withWeChat = 0;

  constructor(
    readonly orderNo: string,
    private readonly context: CreateOrderContext,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getView = (): CreateOrderView => this.view;

  private update(change: Partial<CreateOrderView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The form's fields with the check each change re-runs; the page's listener mixin owns them. */
  changeNotifier = (): ListenerMap => {
    const verify = [this.verify];
    const { name, age, phone, nameNode, ageNode, phoneNode } = this.form;
    return new Map<TextEditingController | FocusNode, (() => void)[] | null>([
      [name, verify],
      [age, verify],
      [phone, verify],
      [nameNode, null],
      [ageNode, null],
      [phoneNode, null],
    ]);
  };

  /** Reads the order; its arrival starts the countdown, fills the phone and listens to WeChat. */
  open = (): void => {
    send('order read', OrderApi.getOrderDetail(this.orderNo, this.onOrder, { onError: this.toastFailure }));
  };

  /** Stops the countdown and the listening; later replies and answers change nothing. */
  close = (): void => {
    this.closed = true;
    this.countdown?.cancel();
    this.unsubscribe?.();
    this.offForeground?.();
    this.listeners.clear();
  };

  private verify = (): void => {
    const { name, phone } = this.form;
    const ok = name.text !== '' && phone.text !== '' && this.view.payType !== '';
    if (ok !== this.view.canPay) this.update({ canPay: ok });
  };

  chooseSex = (sex: Sex): void => {
    this.update({ sex });
  };

  choosePayType = (payType: PayType): void => {
    this.update({ payType });
    this.verify();
  };

  // Every tap starts the flow again.
  submit = (): void => {
    if (this.view.payType === 'wechat') this.weChatPay();
    else this.aliPay();
  };

  private onOrder = (order: Order): void => {
    if (this.closed) return;
    this.update({ order });
    this.createSeconds = Math.floor((order.createTime ?? 0) / 1000);
    const seconds = getSurplusTime(this.createSeconds, _windowSeconds);
    if (payTimeIsValid(this.createSeconds, _windowSeconds) && seconds > 0) this.startCountdown(seconds);
    else this.update({ caption: '支付超时' });
    // A number typed while the order was on its way is the buyer's and stays.
    const phone = this.context.userPhone();
    if (this.form.phone.text === '' && phone !== undefined && phone !== '') this.form.phone.text = phone;
    const wechat = wechatSdk();
    void wechat.register({ appId: Settings.wechatAppId, universalLink: Settings.universalLink });
    this.unsubscribe = wechat.subscribe((response) => this.onWeChatResponse(response));
  };

  private startCountdown(seconds: number): void {
    const timer = new CountdownTimer(_tickMs, seconds * 1000, (msLeft) => this.onTick(msLeft));
    if (this.timedOut) timer.cancel();
    else this.countdown = timer;
    this.offForeground ??= listenForeground(() => {
      if (this.countdown?.isActive === true) this.onTick(1);
    });
  }

  private onTick(msLeft: number): void {
    if (this.closed || this.timedOut) return;
    // The clock decides, so a clock set back meanwhile gets the rest counted down again.
    const s = getSurplusTime(this.createSeconds, _windowSeconds);
    if (s !== 0) {
      const caption = '支付剩余时间:' + DateUtils.getMinutes(s) + ':' + DateUtils.getSeconds(s);
      this.update({ caption });
      console.log(caption);
      if (msLeft === 0) this.startCountdown(s);
      return;
    }
    this.timedOut = true;
    this.countdown?.cancel();
    this.update({ caption: '支付超时' });
    if (this.context.entryId !== undefined) AppNavigator.remove(this.context.entryId);
  }

  private toastFailure: OnError = (code, msg) => {
    if (!this.closed) Toast.show(ExceptionHandle.failureText(code, msg));
  };

  // A result page gets the order's number and, when the order was read, its amount in yuan.
  private goResult(result: typeof OrderPaths.paySuccess | typeof OrderPaths.payFail): void {
    if (!this.closed) NavigatorUtils.push(result, { orderNo: this.orderNo, fee: this.view.order?.totalFee });
  }

  private checkPayStatus(): void {
    send(
      'payment check',
      OrderApi.getOrderDetail(this.orderNo, (fresh) => {
        this.goResult(fresh.orderStatus === '2' ? OrderPaths.paySuccess : OrderPaths.payFail);
      }),
    );
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'pay' || this.withWeChat === 0) return;
    // One outcome answers for the order, however many taps handed it over.
    this.withWeChat = 0;
    if (this.closed) return;
    if (response.errCode === 0) this.checkPayStatus();
    else this.goResult(OrderPaths.payFail);
  }

  private buyer() {
    const { name, age, phone } = this.form;
    return [this.orderNo, name.text, this.view.sex, ageOf(age.text), phone.text] as const;
  }

  private weChatPay(): void {
    send(
      'WeChat Pay parameters',
      OrderApi.getWeChatPay(...this.buyer(), this.toastFailure, (pay) => {
        if (this.closed) return;
        this.withWeChat += 1;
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
              this.disownWeChatPayment();
              if (!this.closed) Toast.show('支付异常');
            },
            (e: unknown) => {
              this.disownWeChatPayment();
              logFailure('WeChat pay', e);
            },
          );
      }),
    );
  }

  private disownWeChatPayment(): void {
    this.withWeChat = Math.max(0, this.withWeChat - 1);
  }

  private aliPay(): void {
    send(
      'Alipay parameters',
      OrderApi.getAlipay(...this.buyer(), this.toastFailure, (pay) => {
        if (this.closed) return;
        alipaySdk()
          .pay(pay.body ?? '')
          .then(
            (result) => {
              if (this.closed) return;
              if (result.resultStatus === '9000') this.checkPayStatus();
              else this.goResult(OrderPaths.payFail);
            },
            (e: unknown) => logFailure('Alipay pay', e),
          );
      }),
    );
  }
}
