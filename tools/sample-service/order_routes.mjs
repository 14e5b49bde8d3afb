// Orders (state under store key "order"): an order is created for a course at a school, with
// a new order number, the course's fee and the moment of creation.
import { body, fail, on, signedInAccount } from './common.mjs';
import { findCourse, findSchool, wholeNumber } from './shop_catalogue.mjs';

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

export const orderRoutes = {
  ...on(['POST'], '/app/order/createOrder', createOrder),
};
