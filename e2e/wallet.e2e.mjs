// The sample wallet pages in a phone browser: the counting balance, the withdrawal form with
// its account chooser and result page, the add-account form with the bank picker, and the
// bound-account cards. Nothing here talks to the service; no page links to the wallet, so the
// road opens it through the sample build's navigation hook.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  screenshot,
  visible,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const user = { id: 1, token: 'tk-1', phone: '13800000000', nickname: '小明' };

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

/** The app at home, signed in, then `path` opened above it. */
async function openWallet(path) {
  const page = await newPhonePage(browser, {
    storage: { keyGuide: 'false', user_login_info: JSON.stringify(user) },
  });
  await openApp(page);
  await waitForPage(page, '/home');
  await page.evaluate((p) => window.__sample.nav.open(p), path);
  return { page, shown: await waitForPage(page, path) };
}

const exact = (locator, text) => locator.getByText(text, { exact: true });

test('the wallet counts its three amounts up to 30.12, 20000.00 and 0.02', async () => {
  const { page, shown } = await openWallet('/account');
  for (const amount of ['30.12', '20000.00', '0.02']) await visible(page, exact(shown, amount));
  await screenshot(page, 'wallet');
});

test('withdrawal: the amount rule, "全部提现", the chooser and the result page', async () => {
  const { page, shown } = await openWallet('/account/withdrawal');
  const amount = shown.getByTestId('withdrawal_amount');
  const submit = shown.getByTestId('提现');
  await amount.fill('0.99');
  await waitOrFail(page, submit.waitFor({ state: 'visible' }));
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await amount.fill('1');
  await eventually(async () => (await submit.getAttribute('aria-disabled')) !== 'true');
  await amount.fill('');
  await exact(shown, '全部提现').click();
  await eventually(async () => (await amount.inputValue()) === '70');

  await shown.getByTestId('withdrawal_account').click();
  const chooser = await waitForPage(page, '/account/withdrawalAccountList');
  await exact(chooser, '微信').click();
  await waitOrFail(page, chooser.waitFor({ state: 'detached' }));
  await visible(page, exact(shown, '微信'));

  await submit.click();
  const result = await waitForPage(page, '/account/withdrawalResult');
  await visible(page, exact(result, '提现申请提交失败，请重新提交'));
  await exact(result, '返回').click();
  await waitOrFail(page, result.waitFor({ state: 'detached' }));
  assert.equal(await amount.inputValue(), '70');
});

test('add account: a bank from the picker fills its row, and "微信" hides the bank card block', async () => {
  const { page, shown } = await openWallet('/account/addWithdrawal');
  await exact(shown, '银行名称').click();
  const picker = await waitForPage(page, '/account/bankSelect');
  await visible(page, exact(picker, '鞍山银行'));
  // "Z", the last letter of the bar, jumps to the last group.
  const bar = picker.getByTestId('index_bar');
  const box = await bar.boundingBox();
  await bar.tap({ position: { x: box.width / 2, y: box.height - 5 } });
  await visible(page, exact(picker, '郑州银行'));
  await exact(picker, '郑州银行').click();
  await waitOrFail(page, picker.waitFor({ state: 'detached' }));
  await visible(page, exact(shown, '郑州银行'));

  await exact(shown, '银行卡(对私账户)').click();
  await visible(page, exact(page, '账号类型'));
  await exact(page, '微信').click();
  await visible(page, exact(shown, '绑定本机当前登录的微信号'));
  await waitOrFail(page, exact(shown, '银行名称').waitFor({ state: 'hidden' }));
});

test('bound accounts: a tap turns a card to "提现", three unbinds leave the placeholder', async () => {
  const { page, shown } = await openWallet('/account/withdrawalAccount');
  const cards = shown.getByTestId('account_card');
  await visible(page, cards);
  await cards.first().tap();
  await visible(page, shown.getByRole('button', { name: '提现', exact: true }));
  for (let left = 3; left > 0; left--) {
    // A long press; on a turned card it lands on the back's button, which offers the sheet too.
    await cards.last().click({ delay: 800, force: true });
    await exact(page, '确认解绑').click();
    await eventually(async () => (await cards.count()) === left - 1);
  }
  await visible(page, exact(shown, '马上添加提现账号吧'));
});
