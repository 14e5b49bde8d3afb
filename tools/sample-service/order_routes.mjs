// Orders (state under store key "order"): an order is created for a course at a school, with
// a new order number, the course's fee and the moment of creation.
//
// Payment: the two parameter requests read only their query and answer what the SDKs take
// (WeChat's "prepayid" and Alipay's "body" name the order). The app's fake SDKs then mark the
// order paid through "/sample/pay/markPaid", as the provider's server would tell the real
// service; the app's own code never calls it. "order_status" is "1" until then, "2" after.
// A paid order gets no payment parameters any more, and its course joins the buyer's courses.
import { randomBytes } from 'node:crypto';

import { body, fail, isText, on, signedInAccount } from './common.mjs';
import { findCourse, findSchool, teaches, wholeNumber } from './shop_catalogue.mjs';

/** The orders made since the last reset, by order number. */
export function orderState(store) {
  let state = store.get('order');
  if (state === undefined) {
    state = { nextId: 1, orders: new Map() };
    store.set('order', state);
  }
  return state;
}

async function createOrder(ctx) {
  const account = await signedInAccount(ctx);
  if (!account) return ctx.error(1000, '登录失效');
  const b = body(ctx);
  const course = findCourse(wholeNumber(b.courseId));
  const school = findSchool(wholeNumber(b.schoolId));
  if (!course || !school) return fail(ctx, '课程或校区不存在');
  if (!teaches(school.id, course.id)) return fail(ctx, '该校区未开设此课程');
  const state = orderState(ctx.store);
  const id = state.nextId++;
  const now = Date.now();
  const order = {
    id,
    order_no: `ML${now}${String(id).padStart(4, '0')}`,
    name: course.name,
    course_id: course.id,
    school_id: school.id,
    user_id: account.id,
    create_time: now,
    update_time: now,
    total_fee: course.fee,
    actual_fee: course.fee,
    order_status: '1',
    status: 1,
    left_course_time_num: course.course_time_num,
    course_info: course,
    school_info: school,
  };
  state.orders.set(order.order_no, order);
  return ctx.envelope(order);
}

/** The order the query's "orderNo" names, or undefined. */
function queriedOrder(ctx) {
  const orderNo = ctx.query.orderNo;
  return isText(orderNo) ? orderState(ctx.store).orders.get(orderNo) : undefined;
}

const isPaid = (order) => order.order_status === '2';

/** The account's paid orders, the latest payment first. */
export function paidOrdersOf(store, account) {
  if (!account) return [];
  return [...orderState(store).orders.values()]
    .filter((o) => o.user_id === account.id && isPaid(o))
    .sort((a, b) => b.paid_time - a.paid_time || b.id - a.id);
}

/** A paid order as one of the buyer's courses: the course, where and when it was bought. */
export function boughtCourse(order) {
  return {
    ...order.course_info,
    buy_status: 1,
    left_course_time_num: order.left_course_time_num,
    order_time: order.paid_time,
    addr: order.school_info.addr,
    study_status: '1',
  };
}

/** The order to pay for, or a refusal: an unknown order, or one that is paid already. */
async function payableOrder(ctx) {
  if (!(await signedInAccount(ctx))) return { refusal: ctx.error(1000, '登录失效') };
  const order = queriedOrder(ctx);
  if (!order) return { refusal: fail(ctx, '订单不存在') };
  if (isPaid(order)) return { refusal: fail(ctx, '订单已支付') };
  return { order };
}

async function orderDetail(ctx) {
  if (!(await signedInAccount(ctx))) return ctx.error(1000, '登录失效');
  const order = queriedOrder(ctx);
  return order ? ctx.envelope(order) : fail(ctx, '订单不存在');
}

async function wechatPay(ctx) {
  const { order, refusal } = await payableOrder(ctx);
  if (refusal) return refusal;
  return ctx.envelope({
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: order.order_no,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    // A text of digits, as the service sends it.
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'sample-sign',
  });
}

async function alipay(ctx) {
  const { order, refusal } = await payableOrder(ctx);
  if (refusal) return refusal;
  return ctx.envelope({
    body: `app_id=2021000000000000&out_trade_no=${encodeURIComponent(order.order_no)}&sign=sample-sign`,
    code: '10000',
    errorCode: null,
    merchantOrderNo: order.order_no,
    msg: 'Success',
    outTradeNo: order.order_no,
    params: null,
    sellerId: '2088000000000000',
    subCode: null,
    subMsg: null,
    success: true,
    totalAmount: (order.total_fee / 100).toFixed(2),
    tradeNo: null,
  });
}

/** Sample only: what the provider's server tells the service once a payment went through. */
function markPaid(ctx) {
  const order = queriedOrder(ctx);
  if (!order) return fail(ctx, '订单不存在');
  if (!isPaid(order)) {
    order.order_status = '2';
    order.update_time = Date.now();
    order.paid_time = order.update_time;
  }
  return ctx.envelope(null);
}

export const orderRoutes = {
  ...on(['POST'], '/app/order/createOrder', createOrder),
  ...on(['GET'], '/app/order/orderDetail', orderDetail),
  ...on(['POST'], '/app/wxPay/appPay', wechatPay),
  ...on(['POST'], '/app/aliPay/appPay', alipay),
  ...on(['POST'], '/sample/pay/markPaid', markPaid),
};
