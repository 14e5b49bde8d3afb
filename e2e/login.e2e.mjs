// Sign-in roads against the sample service: SMS code, password, registration and reset,
// WeChat through the sample SDK with phone binding. The service sends 123456 as every code.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  requestsTo,
  screenshot,
  waitForPage,
  waitOrFail,
} from './support.mjs';

/**
 * Storage that skips the first-run guide. The first test leaves it out, because it walks through
 * that guide.
 */
const guideSeen = { keyGuide: 'false' };
const code = '123456';

let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await control.up();
});

beforeEach(async () => {
  await control.reset();
});

/**
 * Gives null for a key that was never stored, which the tests use to prove that something was not
 * saved.
 */
function storedValue(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** How many pages are on the stack. */
function stackDepth(page) {
  // Pages covered by another one still count, since they stay in the document with their page:
  // test id.
  return page.locator('[data-testid^="page:"]').count();
}

/**
 * Looks through the whole page rather than one screen. first() is needed because a locator
 * matching several elements makes waitFor throw.
 */
async function expectToast(page, text) {
  await waitOrFail(
    page,
    page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 }),
  );
}

/** Waits until `routePath` is the only page on the stack. */
async function expectAlone(page, routePath) {
  await waitForPage(page, routePath);
  // Polled, because the pages underneath may leave the document only after the new one is showing.
  await eventually(async () => (await stackDepth(page)) === 1, {
    message: `${routePath} alone on the stack`,
  });
}

/**
 * Takes both a scope and the page: the button is sought inside one screen, as covered screens may
 * hold the same button, while the toast is sought in the whole page.
 */
async function requestCode(scope, page) {
  await scope.getByText('获取验证码', { exact: true }).click();
  await expectToast(page, '发送成功！');
}

/**
 * Suits JSON requests only; JSON.parse throws on an entry with an empty body.
 */
function bodiesOf(entries) {
  return entries.map((e) => JSON.parse(e.body));
}

test('first run: guide, SMS code with its countdown, signed in on /home alone with phone and user stored', async () => {
  const page = await newPhonePage(browser);
  await openApp(page);
  for (const id of ['start/app_start_1', 'start/app_start_2', 'start/app_start_3']) {
    const image = page.getByTestId(id);
    await waitOrFail(page, image.waitFor({ state: 'visible', timeout: 15000 }));
    // An image can count as visible while it is still sliding in. The tap waits until its left
    // edge is less than 2 pixels from the screen's; an image without a box yet gives null and is
    // polled again.
    await eventually(async () => {
      const box = await image.boundingBox();
      return box !== null && Math.abs(box.x) < 2;
    });
    await image.tap();
  }
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').fill('13800000000');
  await requestCode(sms, page);
  const label = sms.getByText(/^\(\d+\)重新获取$/);
  await waitOrFail(page, label.waitFor({ state: 'visible', timeout: 3000 }));
  const first = Number(/\d+/.exec(await label.textContent())[0]);
  // 29 is accepted as well, since a second may pass between the label showing and its text being
  // read.
  assert.ok(first === 30 || first === 29, `the countdown starts at 30 (saw ${first})`);
  // If the label is gone or holds no digits, the value is NaN, and NaN < first is false, so the
  // poll goes on instead of throwing. With first at 30, a label of 29 ends it.
  await eventually(async () => Number(/\d+/.exec((await label.textContent()) ?? '')?.[0]) < first, {
    timeout: 3000,
    message: 'the countdown ticks',
  });
  await screenshot(page, 'login-sms-code-sent');
  assert.deepEqual(bodiesOf(await requestsTo('/app/sms/getVerifyCode')), [
    { phone: '13800000000', type: 'login' },
  ]);

  await sms.getByTestId('vcode').fill(code);
  await sms.getByTestId('login').click();
  await expectAlone(page, '/home');
  const [sent] = bodiesOf(await requestsTo('/app/user/login'));
  assert.equal(sent.userLoginEnum, 'LOGIN_PHONE_VERIFICATION_CODE');
  assert.equal(typeof sent.smsId, 'number');
  // Storing may finish after /home is shown, so both stored values are polled rather than read
  // once.
  await eventually(async () => (await storedValue(page, 'phone')) === '13800000000', {
    message: 'phone stored',
  });
  // The '{}' stands in until the key exists: its phone is undefined and the poll continues,
  // whereas parsing null would give null and reading phone from it would throw.
  await eventually(
    async () => JSON.parse((await storedValue(page, 'user_login_info')) ?? '{}').phone === '13800000000',
    {
      message: 'user stored',
    },
  );
  assert.match(JSON.parse(await storedValue(page, 'user_login_info')).token, /^[0-9a-f]{32}$/);
  await screenshot(page, 'login-sms-home');
});

// The service refuses the code with {"status": 1, "msg": "验证码错误", "result": null}: the null
// payload is dropped and the page shows the service's message, not a parse failure.
test("a wrong code shows the service's message and keeps the fields and the page", async () => {
  const page = await newPhonePage(browser, { storage: guideSeen });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').fill('13800000000');
  await requestCode(sms, page);
  // Any code other than the one the service sends would do. The phone and the code request are
  // valid, so the code alone can cause the refusal.
  await sms.getByTestId('vcode').fill('654321');
  await sms.getByTestId('login').click();
  await expectToast(page, '验证码错误');
  assert.equal(await sms.getByTestId('phone').inputValue(), '13800000000');
  assert.equal(await sms.getByTestId('vcode').inputValue(), '654321');
  // The dialog has to be gone before the page is judged, which also shows that a refused sign-in
  // does not leave it hanging over the form.
  await waitOrFail(page, page.getByTestId('progress_dialog').waitFor({ state: 'detached', timeout: 5000 }));
  assert.equal(await stackDepth(page), 1);
  assert.equal(await storedValue(page, 'user_login_info'), null);
  await screenshot(page, 'login-sms-wrong-code');
});

test('password sign-in asks for the agreement first, then signs in', async () => {
  const page = await newPhonePage(browser, { storage: guideSeen });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('accout_login').click();
  const login = await waitForPage(page, '/login');
  await login.getByTestId('phone').fill('13800000000');
  await login.getByTestId('password').fill('abc12345');
  // The box starts ticked, so this click clears it and the one further down ticks it again. The
  // registration test signs in without touching it.
  await login.getByTestId('protocol_checkbox').click();
  await login.getByTestId('login').click();
  await expectToast(page, '请先勾选协议');
  await screenshot(page, 'login-password-unticked');
  assert.equal((await requestsTo('/app/user/login')).length, 0, 'nothing sent without consent');

  await login.getByTestId('protocol_checkbox').click();
  await login.getByTestId('login').click();
  await expectToast(page, '登录成功');
  await expectAlone(page, '/home');
  // One request after two presses of the button: the press without consent added nothing to the
  // log.
  assert.equal((await requestsTo('/app/user/login')).length, 1);
});

test('registration and password reset each end on SMS sign-in alone; the new password signs in', async () => {
  // Not the sample account's number, because this test registers it as a new user.
  const phone = '13911112222';
  const page = await newPhonePage(browser, { storage: guideSeen });
  await openApp(page);
  let sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('actionName').click();
  const reg = await waitForPage(page, '/login/register');
  await reg.getByTestId('phone').fill(phone);
  await requestCode(reg, page);
  await reg.getByTestId('vcode').fill(code);
  await reg.getByTestId('password').fill('first1');
  await reg.getByTestId('register').click();
  await expectToast(page, '注册成功');
  await expectAlone(page, '/login/smsLogin');
  assert.equal((await requestsTo('/app/user/register')).length, 1);

  sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('accout_login').click();
  let login = await waitForPage(page, '/login');
  await login.getByTestId('forgotPassword').click();
  const reset = await waitForPage(page, '/login/resetPassword');
  await reset.getByPlaceholder('请输入手机号').fill(phone);
  await requestCode(reset, page);
  await reset.getByPlaceholder('请输入验证码').fill(code);
  await reset.getByPlaceholder('请输入新密码 （最少8位，数字+字母)').fill('second2');
  await reset.getByText('确认', { exact: true }).click();
  await expectToast(page, '新密码设置成功');
  await expectAlone(page, '/login/smsLogin');
  // Index 0 is the code asked for by the registration, index 1 the one asked for by the reset.
  assert.equal(bodiesOf(await requestsTo('/app/sms/getVerifyCode'))[1].type, 'ResetPWD');

  sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('accout_login').click();
  login = await waitForPage(page, '/login');
  await login.getByTestId('phone').fill(phone);
  // The old password is tried first: its refusal shows that the reset replaced it rather than
  // adding a second one. The page and the phone field stay, so only the password is filled again.
  await login.getByTestId('password').fill('first1');
  await login.getByTestId('login').click();
  await expectToast(page, '账号或密码错误');
  await login.getByTestId('password').fill('second2');
  await login.getByTestId('login').click();
  await expectAlone(page, '/home');
});

test('WeChat sign-in of an unknown openid binds a phone and ends on /home; next time it signs in at once', async () => {
  const page = await newPhonePage(browser, { storage: guideSeen });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('wechat_login').click();
  const bind = await waitForPage(page, '/login/bindMobile');
  // Counted before anything is bound, so the sign-in page is still underneath. After binding,
  // expectAlone requires that both are gone.
  assert.equal(await stackDepth(page), 2, 'binding opens above the sign-in page');
  const exchange = await requestsTo('/sns/oauth2/access_token');
  assert.equal(exchange.length, 1);
  assert.equal(exchange[0].query.code, 'sample-code-1');
  assert.deepEqual(bodiesOf(await requestsTo('/app/user/hasRegister')), [
    { account: 'sample-openid-1', registerType: 'WECHAT_OPENID' },
  ]);
  await screenshot(page, 'login-wechat-bind');

  await bind.getByTestId('phone').fill('13722223333');
  await requestCode(bind, page);
  await bind.getByTestId('vcode').fill(code);
  await bind.getByTestId('bind').click();
  await expectToast(page, '绑定手机号成功');
  await expectAlone(page, '/home');
  // Only the two fields that tie the phone to the WeChat account are picked out, so other fields
  // in the body may change without failing this test.
  const [bound] = bodiesOf(await requestsTo('/app/user/bindPhone'));
  assert.deepEqual(
    { userLoginEnum: bound.userLoginEnum, openId: bound.openId },
    { userLoginEnum: 'LOGIN_WX', openId: 'sample-openid-1' },
  );
  // This differs from SMS sign-in, where the first test expects the phone to be stored.
  assert.equal(await storedValue(page, 'phone'), null, 'binding does not store the phone');

  // Signed out, the same WeChat account now has an account and goes straight in.
  const again = await newPhonePage(browser, { storage: guideSeen });
  // The service is reset between tests, not between these two pages, so it still knows the binding
  // made above. Moving this part to a test of its own would bring the binding page back.
  await openApp(again);
  const sms2 = await waitForPage(again, '/login/smsLogin');
  await sms2.getByTestId('wechat_login').click();
  await expectToast(again, '登录成功');
  await expectAlone(again, '/home');
});

test('a cancelled WeChat authorisation leaves the sign-in page as it was', async () => {
  const page = await newPhonePage(browser, { storage: guideSeen });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  // Must come before the tap, which starts the authorisation that this result answers.
  await page.evaluate(() => globalThis.__sample.wechat.setErrCode(-2));
  await sms.getByTestId('wechat_login').click();
  // Waits until the authorisation was really asked for; otherwise the zero counts below would also
  // pass if the tap had done nothing.
  await eventually(
    async () => (await page.evaluate(() => globalThis.__sample.wechat.sdk.authRequests.length)) === 1,
  );
  // The absence of a request cannot be polled for, so a fixed pause gives an unwanted one time to
  // reach the log. A shorter pause makes the checks below weaker.
  await new Promise((r) => setTimeout(r, 800));
  assert.equal((await requestsTo('/sns/oauth2/access_token')).length, 0);
  assert.equal((await requestsTo('/app/user/hasRegister')).length, 0);
  assert.equal(await stackDepth(page), 1);
});
