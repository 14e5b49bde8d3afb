// Self-check of the sample service's storefront world, run by e2e/run.mjs before the browser
// specs: every listed school has a page, courses and reviews, and an order is paid once.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { controlClient } from './control.mjs';
import { startSampleService } from './server.mjs';

let service;
/**
 * Filled in by the before hook, since the control address is known only once the service has
 * started; the tests share one service and one client.
 */
let control;

before(async () => {
  service = await startSampleService();
  control = controlClient(service.controlOrigin);
});
after(() => service.close());
// A reset empties the service's store, tokens and orders included, so a token from one test is
// worthless in the next and each test signs in anew.
beforeEach(() => control.reset());

/**
 * Sends one request to the service and gives back the parsed JSON reply. The HTTP status is not
 * looked at: a refusal arrives as an ordinary envelope with a non-zero "status", which the caller
 * has to assert on.
 */
async function call(path, { token, method = 'GET', json } = {}) {
  const res = await fetch(service.origin + path, {
    method,
    headers: { ...(token ? { token } : {}), ...(json ? { 'content-type': 'application/json' } : {}) },
    body: json ? JSON.stringify(json) : undefined,
  });
  return res.json();
}

async function signIn() {
  const reply = await call('/app/user/login', {
    method: 'POST',
    json: { userLoginEnum: 'LOGIN_PHONE_PASSWORD', phone: '13800000000', password: 'abc12345' },
  });
  // A refused sign-in has a null result, so reading the token throws here and fails the test at
  // its cause.
  return reply.result.token;
}

/** Every school of the list, page by page, as the schools tab would ask for them. */
async function listedSchools() {
  const all = [];
  // The step has to equal the service's page size: a larger one would skip rows, a smaller one
  // would repeat them.
  for (let start = 0; ; start += 20) {
    const { result } = await call(`/app/school/list?start=${start}&longitude=0&latitude=0&code=&name=`);
    all.push(...result);
    // A short page is the last one. 45 rows come as 20, 20 and 5; 40 rows need a third request,
    // whose empty page ends the loop.
    if (result.length < 20) return all;
  }
}

test('every listed school has its page, its courses, its reviews and takes orders', async () => {
  const token = await signIn();
  const schools = await listedSchools();
  assert.ok(schools.length > 20, 'more than one page of schools');
  for (const listed of schools) {
    const page = await call(`/app/school/getById?id=${listed.id}`, { token, method: 'POST' });
    assert.equal(page.status, 0, `school ${listed.id}`);
    // Strict comparison: an id of 1 in one reply and "1" in the other would fail.
    assert.deepEqual(page.result, listed, `school ${listed.id} as listed`);

    const courses = (await call(`/app/course/listBySchoolId?schoolId=${listed.id}`, { token })).result;
    assert.ok(courses.length > 0, `school ${listed.id} teaches`);
    const reviews = await call(`/app/comment/list?object_id=${listed.id}&source=SCHOOL`, { token });
    assert.equal(reviews.status, 0, `reviews of ${listed.id}`);
    assert.equal(reviews.result.length, listed.comment_num, `as many reviews as school ${listed.id} counts`);

    // The reverse lookup is tried with the school's first course only.
    const [course] = courses;
    const teachers = (await call(`/app/school/listByCourseId?courseId=${course.id}`, { token })).result;
    assert.ok(
      teachers.some((s) => s.id === listed.id),
      `course ${course.id} lists school ${listed.id}`,
    );
  }
  const [near] = schools;
  const [course] = (await call(`/app/course/listBySchoolId?schoolId=${near.id}`, { token })).result;
  const order = await call('/app/order/createOrder', {
    token,
    method: 'POST',
    json: { schoolId: near.id, courseId: course.id },
  });
  assert.equal(order.status, 0);
  assert.equal(order.result.school_info.id, near.id);
});

test('an order is made only for a course the school teaches', async () => {
  const token = await signIn();
  const made = (json) => call('/app/order/createOrder', { token, method: 'POST', json });
  // Course 201 belongs to school 2 alone.
  assert.deepEqual(await made({ schoolId: 1, courseId: 201 }), {
    status: 1,
    msg: '该校区未开设此课程',
    result: null,
  });
  // The same course succeeds here, so the refusal above came from the pairing and not from the
  // course.
  assert.equal((await made({ schoolId: 2, courseId: 201 })).status, 0);
  // createOrder looks up both ids before it checks the pairing, so an unknown school gets this
  // message.
  assert.equal((await made({ schoolId: 999, courseId: 1 })).msg, '课程或校区不存在');
});

test("a paid order gets no payment parameters again, and its course joins the buyer's courses", async () => {
  const token = await signIn();
  const schoolId = 105;
  const [course] = (await call(`/app/course/listBySchoolId?schoolId=${schoolId}`, { token })).result;
  assert.equal(course.buy_status, 0);
  const { result: order } = await call('/app/order/createOrder', {
    token,
    method: 'POST',
    json: { schoolId, courseId: course.id },
  });
  const pay = (kind) => call(`/app/${kind}/appPay?orderNo=${order.order_no}`, { token, method: 'POST' });
  // Asking for parameters leaves the order unpaid, so both providers can be asked in turn.
  for (const kind of ['wxPay', 'aliPay']) assert.equal((await pay(kind)).status, 0, `${kind} before paying`);

  // Taken before the payment for the length check below; the name hides the imported hook inside
  // this test.
  const before = (await call('/app/course/myList?start=0', { token })).result;
  // No token is needed: the handler finds the order by its number alone.
  await call(`/sample/pay/markPaid?orderNo=${order.order_no}`, { method: 'POST' });
  for (const kind of ['wxPay', 'aliPay']) {
    assert.deepEqual(await pay(kind), { status: 1, msg: '订单已支付', result: null }, kind);
  }
  const detail = await call(`/app/order/orderDetail?orderNo=${order.order_no}`, { token });
  assert.equal(detail.result.order_status, '2');

  const mine = (await call('/app/course/myList?start=0', { token })).result;
  // The reply is one page of at most 20. With 5 courses before, 6 are expected; with a full 20,
  // still 20, as the new row pushes the last one off the page.
  assert.equal(mine.length, Math.min(20, before.length + 1));
  assert.equal(mine[0].id, course.id);
  assert.equal(mine[0].name, course.name);
  assert.equal(mine[0].buy_status, 1);
  assert.equal(
    mine[0].order_time,
    (await call(`/app/order/orderDetail?orderNo=${order.order_no}`, { token })).result.paid_time,
  );
  assert.deepEqual(mine[0].addr, order.school_info.addr);
  const marked = (await call(`/app/course/listBySchoolId?schoolId=${schoolId}`, { token })).result;
  // Here the mark is the text '1', while myList carries the number 1; strict equality tells them
  // apart.
  assert.equal(marked.find((c) => c.id === course.id).buy_status, '1', 'the school page marks it bought');

  // Another account's courses are its own.
  const other = await call('/app/course/myList?start=0', { token: 'someone-else' });
  // That token belongs to no account, so myList adds no paid orders and its first row comes from
  // the fixture.
  assert.notEqual(other.result[0].id, course.id);
});
