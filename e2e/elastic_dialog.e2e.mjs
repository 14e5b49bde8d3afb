// An elastic dialog on its way out, in the browser: the one the user just confirmed (not a
// fresh copy with its first choice), deaf to touches, while the page beneath already answers.
import assert from 'node:assert/strict';
import { before, beforeEach, test } from 'node:test';

import {
  control,
  launchBrowser,
  screenshot,
  signedInHome,
  visible,
  waitForPage,
  waitOrFail,
} from './support.mjs';

let browser;

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await control.reset();
});

test('the freight dialog leaves showing "运费比例配置" ticked, and the page beneath takes a tap at once', async () => {
  const { page } = await signedInHome(browser);
  await page.evaluate(() => globalThis.__sample.nav.open('/shop/shopSetting'));
  const shown = await waitForPage(page, '/shop/shopSetting');
  await shown.getByText('运费配置', { exact: true }).click();
  const dialog = page.getByTestId(/^dialog:/);
  await visible(page, dialog.getByText('运费比例配置', { exact: true }));
  await dialog.getByText('运费比例配置', { exact: true }).click();
  await dialog.getByText('确定', { exact: true }).click();

  const leaving = page.getByTestId('dialog_closing');
  await waitOrFail(page, leaving.waitFor({ state: 'attached', timeout: 2000 }));
  const checked = await leaving.locator('[aria-checked="true"]').allTextContents();
  assert.deepEqual(checked, ['运费比例配置']);
  await screenshot(page, 'elastic-dialog-leaving');
  // The row the choice brought is there and answers while the dialog still fades.
  await shown.getByText('运费比例', { exact: true }).click({ timeout: 400 });
  await waitForPage(page, '/shop/freightConfig');
  await waitOrFail(page, leaving.waitFor({ state: 'detached', timeout: 2000 }));
});
