// Start-up with a stored preference that cannot be read: each key in turn holds garbage, and
// the app still has to start and land on a page that works. An unreadable value counts as
// absent, so where the app lands follows from which key was spoilt.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  waitForPage,
  waitOrFail,
} from './support.mjs';

const user = { id: 3, token: 'tk-3', phone: '13800000003', nickname: '小红' };

// What a healthy installation holds after a first run and a sign-in.
const healthy = {
  keyGuide: 'false',
  user_login_info: JSON.stringify(user),
  AppTheme: 'Light',
  phone: '13800000003',
};

const garbage = ['{"id":', '\u0000', '[]', '{"id":{},"token":[1]}'];

// Where the app lands with that key spoilt (the others healthy).
const landings = {
  user_login_info: '/login/smsLogin', // no readable user
  app_config: '/home',
  AppTheme: '/home',
  keyGuide: 'guide', // unreadable counts as not yet shown
  phone: '/login/smsLogin', // signed out, so the page that reads the stored phone opens
  address_key: '/home',
};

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

async function landsOn(page, where) {
  if (where === 'guide') {
    await waitOrFail(page, page.getByTestId('swiper').waitFor({ state: 'visible', timeout: 15000 }));
    await waitOrFail(
      page,
      page.getByTestId('start/app_start_1').waitFor({ state: 'visible', timeout: 5000 }),
    );
  } else {
    const shown = await waitForPage(page, where);
    assert.ok((await shown.boundingBox())?.width > 0, `${where} is laid out`);
  }
}

for (const [key, where] of Object.entries(landings)) {
  test(`start-up with "${key}" unreadable lands on ${where}`, async () => {
    // The spoilt values side by side, each in its own browser context.
    await Promise.all(
      garbage.map(async (value) => {
        const storage = { ...healthy, [key]: value };
        if (key === 'phone') delete storage.user_login_info;
        const page = await newPhonePage(browser, { storage });
        await openApp(page);
        await landsOn(page, where);
        // A spoilt guide flag is replaced once the guide opens.
        if (key === 'keyGuide') {
          assert.equal(await page.evaluate(() => window.localStorage.getItem('keyGuide')), 'false');
        }
      }),
    );
  });
}

test('start-up with every preference unreadable at once shows the guide, which leads to SMS sign-in', async () => {
  const storage = Object.fromEntries(Object.keys(landings).map((key) => [key, '{"id":']));
  const page = await newPhonePage(browser, { storage });
  await openApp(page);
  await landsOn(page, 'guide');
  for (const id of ['start/app_start_1', 'start/app_start_2', 'start/app_start_3']) {
    const guidePage = page.getByTestId(id);
    // Tapped once the carousel has brought it fully on screen.
    await eventually(
      async () => {
        const box = await guidePage.boundingBox();
        return box !== null && Math.abs(box.x) < 2 && box.width > 380;
      },
      { message: `guide page ${id} is shown` },
    );
    await guidePage.tap();
  }
  await waitForPage(page, '/login/smsLogin');
});
