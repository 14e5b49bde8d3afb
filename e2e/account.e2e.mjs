// Settings and the profile against the sample service, signed in by SMS code: the installed
// version and the update check, the web site, the nickname and avatar changes, sign-out and
// the night mode.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  requestsTo,
  visible,
  waitForPage,
  waitOrFail,
} from './support.mjs';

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
 * Matches the whole text anywhere in the page, which suits notices and dialogs; text inside one
 * page of the stack is looked up through that page's own locator instead.
 */
const text = (page, t) => page.getByText(t, { exact: true });

/** Signs the sample account in by SMS code, then opens "/setting" from the home page's avatar. */
async function signedInSettings(storage = {}) {
  // The caller's entries are spread last, so a test can add keys or override `keyGuide`. Values
  // are strings, as localStorage holds nothing else.
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false', ...storage } });
  await openApp(page);
  const sms = await waitForPage(page, '/login/smsLogin');
  await sms.getByTestId('phone').fill('13800000000');
  await sms.getByText('获取验证码', { exact: true }).click();
  // The code is filled in after the notice for a sent SMS has appeared, so the login tap cannot
  // overtake the request that the previous tap started.
  await visible(page, text(page, '发送成功！'));
  await sms.getByTestId('vcode').fill('123456');
  await sms.getByTestId('login').click();
  await waitForPage(page, '/home');
  // The route is pushed by script inside the page, so these tests do not depend on the home page's
  // layout; `/home` has to be up first.
  await page.evaluate(() => globalThis.__sample.push('/setting'));
  const setting = await waitForPage(page, '/setting');
  return { page, setting };
}

/**
 * Counts the calls logged so far on the `version` channel. The method name travels as an argument
 * because the callback runs in the browser and cannot see variables of this process.
 */
function hostCalls(page, method) {
  return page.evaluate(
    (m) => globalThis.__sample.host.calls.filter((c) => c.channel === 'version' && c.method === m).length,
    method,
  );
}

test('settings: the installed version, an offered update and the store page', async () => {
  const { page, setting } = await signedInSettings();
  await visible(page, setting.getByText('v1.0.0(1)', { exact: true }));

  await setting.getByText('检查更新', { exact: true }).click();
  await visible(page, text(page, '新版本更新'));
  await visible(page, page.getByText('修复了已知问题', { exact: false }));
  // Takes the first logged request; with none, `request` is undefined and the next line throws,
  // failing the test.
  const [request] = await requestsTo('/app/version/getAppVersion');
  assert.equal(request.query.platform, 'IOS');

  await text(page, '残忍拒绝').click();
  // The dialog must be gone before the second check, or the old one would satisfy the wait for the
  // new one.
  await waitOrFail(page, text(page, '新版本更新').waitFor({ state: 'detached' }));

  await setting.getByText('检查更新', { exact: true }).click();
  await visible(page, text(page, '立即更新'));
  await text(page, '立即更新').click();
  await waitOrFail(page, text(page, '新版本更新').waitFor({ state: 'detached' }));
  // Polled, since the tap can return before the call is logged. Exactly 1 also shows that
  // declining the first offer did not open the store.
  await eventually(async () => (await hostCalls(page, 'jumpAppStore')) === 1, {
    message: 'the store page asked for once',
  });

  // Queued before the tap that uses it. The answer's version_code 1 equals the build number in
  // "v1.0.0(1)", so nothing newer is on offer and the notice appears in place of the dialog.
  await control.queue({
    path: '/app/version/getAppVersion',
    body: JSON.stringify({ status: 0, msg: 'success', result: { version_code: 1, remark: '无' } }),
  });
  await setting.getByText('检查更新', { exact: true }).click();
  await visible(page, text(page, '已经是最新版的了'));
});

test('settings: "关于我们" opens the web site in the app', async () => {
  const { page, setting } = await signedInSettings();
  await setting.getByText('关于我们', { exact: true }).click();
  const web = await waitForPage(page, '/webView');
  // Searched inside the web page only, because the settings row tapped above carries the same
  // text.
  await visible(page, web.getByText('关于我们', { exact: true }));
});

test('account manager: a new nickname and a new avatar show in the rows', async () => {
  const { page, setting } = await signedInSettings();
  await setting.getByText('账号管理', { exact: true }).click();
  const manager = await waitForPage(page, '/setting/accountManager');
  await visible(page, manager.getByText('墨林同学', { exact: true }));

  await manager.getByText('昵称', { exact: true }).click();
  const nick = await waitForPage(page, '/account/UpdateNickName');
  const input = nick.getByTestId('nickname_input');
  assert.equal(await input.inputValue(), '墨林同学');
  // The spaces at both ends are deliberate: the request body checked below must hold the name
  // without them, and no field besides `nickname`.
  await input.fill(' 临池学书 ');
  await nick.getByTestId('nickname_save').click();
  await visible(page, text(page, '修改成功'));
  await waitForPage(page, '/setting/accountManager');
  await visible(page, manager.getByText('临池学书', { exact: true }));
  const [update] = await requestsTo('/app/user/update');
  assert.deepEqual(JSON.parse(update.body), { nickname: '临池学书' });

  await manager.getByText('用户头像', { exact: true }).click();
  const avatar = await waitForPage(page, '/account/ViewAvatar');
  await avatar.getByTestId('avatar_more').click();
  // The wait is started before the tap and left unawaited: awaiting it here would block the tap
  // that triggers it, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await text(page, '从手机相册选择').click();
  // A 1×1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The picture is handed over from memory under a made-up name, so the test needs no file on
  // disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await visible(page, avatar.getByTestId('avatar_confirm'));
  await avatar.getByTestId('avatar_confirm').click();
  await visible(page, text(page, '修改头像成功'));
  await waitForPage(page, '/setting/accountManager');
  await eventually(
    async () =>
      /\/files\/avatars\/[0-9a-f]+\.png$/.test(
        (await manager.getByTestId('account_avatar').locator('img').first().getAttribute('src')) ?? '',
      ),
    { message: 'the avatar row shows the uploaded file' },
  );
});

test('sign-out: only the stored user goes, and a reload stays on the SMS sign-in page', async () => {
  // The theme is seeded so that there is a preference besides the phone number that sign-out has
  // to leave alone.
  const { page, setting } = await signedInSettings({ AppTheme: 'Light' });
  await setting.getByText('退出当前账号', { exact: true }).click();
  await visible(page, text(page, '您确定要退出登录吗？'));
  await text(page, '确定').click();
  await waitForPage(page, '/login/smsLogin');
  // Page test ids begin with "page:", so a count of 1 means the settings and home pages have left
  // the stack too.
  await eventually(async () => (await page.locator('[data-testid^="page:"]').count()) === 1, {
    message: 'the sign-in page alone on the stack',
  });
  // A missing key reads as null, which tells a removed user apart from one stored as an empty
  // string.
  const stored = () =>
    page.evaluate(() => ({
      user: window.localStorage.getItem('user_login_info'),
      phone: window.localStorage.getItem('phone'),
      theme: window.localStorage.getItem('AppTheme'),
    }));
  // Within this test the name hides the imported `before` hook. The snapshot is compared again
  // after the reload, so start-up may not change these three keys either.
  const before = await stored();
  assert.equal(before.user, null);
  assert.equal(before.phone, '13800000000');
  assert.equal(before.theme, 'Light');
  await page.reload();
  await waitForPage(page, '/login/smsLogin');
  assert.deepEqual(await stored(), before);
});

test('night mode: "开启" stores "Dark" and darkens the app, "关闭" lightens it', async () => {
  const { page } = await signedInSettings();
  await page.evaluate(() => globalThis.__sample.push('/setting/theme'));
  const theme = await waitForPage(page, '/setting/theme');
  // Measures the page's first child, or the page element itself when it has none. Each call reads
  // the style afresh, which lets `eventually` poll it until the new colour is in place.
  const background = () =>
    theme.evaluate((el) => window.getComputedStyle(el.firstElementChild ?? el).backgroundColor);
  assert.equal(await background(), 'rgb(255, 255, 255)');
  await theme.getByText('开启', { exact: true }).click();
  await eventually(async () => (await background()) === 'rgb(24, 25, 26)', { message: 'the dark page' });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('AppTheme')), 'Dark');
  await theme.getByText('关闭', { exact: true }).click();
  await eventually(async () => (await background()) === 'rgb(255, 255, 255)', { message: 'the light page' });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('AppTheme')), 'Light');
});
