// The classes tab and the classroom entry against the sample service and the sample build's
// host: the user's classes page by page, the hand-over to the live classroom as the host
// receives it, the status stream's "listen", and the entry page's number field.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  assertAccessible,
  control,
  eventually,
  launchBrowser,
  newPhonePage,
  openApp,
  requestsTo,
  screenshot,
  serviceUrl,
  visible,
  waitForPage,
} from './support.mjs';

/**
 * The address the hand-over of class 3 must carry as its ip. The app's build has to see the same
 * value of this variable as the test run, or the comparison at the end of the hand-over test
 * fails.
 */
const defaultLiveServer = process.env.EXPO_PUBLIC_DEFAULT_LIVE_SERVER || 'live.example.com';

let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await control.up();
});

// The tests compare whole logs, such as exactly one list request with start 0, so entries left by
// an earlier test would make them fail.
beforeEach(async () => {
  await control.reset();
});

/**
 * Calls the service straight from the test process, without the app. A reply whose status is not 0
 * fails the test with the path and the service's message; otherwise the caller gets only the
 * envelope's result.
 */
async function post(path, body) {
  const reply = await fetch(serviceUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await reply.json();
  assert.equal(envelope.status, 0, `${path}: ${envelope.msg}`);
  return envelope.result;
}

/** The sample account signed in at the service, and the app opened with that user stored. */
async function signedInApp() {
  const phone = '13800000000';
  // The login below must send back the id of this very code request as smsId, so the two calls
  // cannot be swapped or run together.
  const { id: smsId } = await post('/app/sms/getVerifyCode', { phone, type: 'login' });
  const user = await post('/app/user/login', {
    userLoginEnum: 'LOGIN_PHONE_VERIFICATION_CODE',
    phone,
    code: '123456',
    smsId,
  });
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false', user_login_info: user } });
  await openApp(page);
  const home = await waitForPage(page, '/home');
  return { page, home, user };
}

/**
 * The start of each list request in the order logged. Query values are text, hence '0' and '20' in
 * the comparisons rather than numbers.
 */
const listStarts = async () => (await requestsTo('/app/clazz/list')).map((e) => e.query.start);
/**
 * Runs one of the sample build's live hooks inside the page. The hook's name and its arguments
 * travel as one array because page.evaluate passes a single argument: live(page, 'emitError',
 * 'E1', '断开') ends as emitError('E1', '断开').
 */
const live = (page, hook, ...args) => page.evaluate(([h, a]) => window.__sample.live[h](...a), [hook, args]);

/**
 * Returns only once the first class shows its number, so the first list reply has arrived before a
 * caller counts requests or taps a class.
 */
async function classesTab() {
  const { page, home, user } = await signedInApp();
  await home.getByTestId('home_tab_2').tap();
  await visible(page, home.getByText('我的教室', { exact: true }));
  await visible(page, home.getByTestId('live-1').getByText('教室号码：80101', { exact: true }));
  return { page, home, user };
}

/**
 * The button is looked up inside the class's own item, since several items carry the same label.
 */
async function enter(home, id) {
  const item = home.getByTestId(`live-${id}`);
  await item.scrollIntoViewIfNeeded();
  await item.getByRole('button', { name: '进入教室' }).tap();
}

test('"上课" lists the classes after one request from the start, and listens to the classroom once', async () => {
  const { page, home } = await classesTab();
  const first = home.getByTestId('live-1');
  await visible(page, first.getByText('楷书1班', { exact: true }));
  await visible(page, first.getByText('墨林书院', { exact: true }));
  await screenshot(page, 'live-classes');
  await assertAccessible(page, 'the classes tab');
  assert.deepEqual(await listStarts(), ['0']);
  assert.deepEqual(await live(page, 'statusCalls'), ['listen']);

  // Whatever the classroom reports changes nothing on the list.
  await live(page, 'emitStatus', { state: 'open' });
  await live(page, 'emitError', 'E1', '断开');
  await live(page, 'end');
  await visible(page, first);
});

test('"进入教室" hands the class over as the host expects, and refuses a class without lessons', async () => {
  const { page, home, user } = await classesTab();
  // Class 2 is the one without lessons. It goes first, while the list of hand-overs is still
  // empty, so the check for an empty list proves the refusal sent nothing.
  await enter(home, 2);
  await visible(page, page.getByText('没有课时信息', { exact: true }));
  assert.deepEqual(await live(page, 'handOvers'), []);

  await enter(home, 1);
  await enter(home, 3);
  await eventually(async () => (await live(page, 'handOvers')).length === 2, { message: 'two hand-overs' });
  const sent = await live(page, 'handOvers');
  // deepEqual on objects ignores the order of keys, so the key lists are compared on their own: a
  // missing, added or reordered key fails here.
  const keys = await page.evaluate(() => window.__sample.live.handOvers().map((m) => Object.keys(m)));
  assert.deepEqual(keys, [
    ['code', 'ip', 'name', 'type', 'url', 'videoArray'],
    ['code', 'ip', 'name', 'type', 'url', 'videoArray'],
  ]);
  // The prefix ends in a slash, so the video addresses below are expected with two, as in
  // /files//video/11.mp4, while the picture books/11.png has one. The text is compared exactly.
  const files = `${serviceUrl}/files/`;
  assert.deepEqual(sent[0], {
    code: '80101',
    ip: 'rtmp://live.sample.test/class/1',
    name: user.name,
    type: null,
    url: null,
    videoArray: [
      {
        id: 11,
        name: '永字八法',
        remark: '第一课',
        status: 1,
        image_url: `${files}books/11.png`,
        video_url: `${files}/video/11.mp4`,
        create_time: 1767225600000,
        update_time: 1767225600000,
      },
      {
        id: 12,
        name: '横竖撇捺',
        remark: '第二课',
        status: 1,
        image_url: `${files}/common/default_video_thumb.png`,
        video_url: `${files}/video/12.mp4`,
        create_time: 1767225600000,
        update_time: 1767225600000,
      },
    ],
  });
  assert.equal(sent[1].code, '80103');
  assert.equal(sent[1].ip, defaultLiveServer);
  assert.equal(sent[1].name, '墨林同学');
});

test('the end of the list asks start=20, and switching tabs away and back asks nothing', async () => {
  const { page, home } = await classesTab();
  const list = home.getByTestId('live_list');
  await eventually(
    async () => {
      // The marked element is scrolled if its content is taller than itself, otherwise the first
      // div inside it. A scrollTop of the full scrollHeight is cut back by the browser to the
      // lowest position. Each poll scrolls again until the request is seen.
      await list.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
        scroller.scrollTop = scroller.scrollHeight;
      });
      return (await listStarts()).includes('20');
    },
    { message: 'the second page asked for' },
  );
  await visible(page, home.getByTestId('live-26'));
  await home.getByTestId('home_tab_0').tap();
  await visible(page, home.getByTestId('home_tab_1').getByText('首页', { exact: true }));
  await home.getByTestId('home_tab_2').tap();
  await visible(page, home.getByTestId('live-26'));
  assert.deepEqual(await listStarts(), ['0', '20']);
  assert.deepEqual(await live(page, 'statusCalls'), ['listen']);
});

test('the classroom entry keeps "加入教室" inactive until a number is typed, and takes 16 characters', async () => {
  const { page } = await signedInApp();
  await page.evaluate(() => window.__sample.push('/subject/go_classroom'));
  const entry = await waitForPage(page, '/subject/go_classroom');
  const join = entry.getByTestId('go_classroom');
  assert.equal(await join.getAttribute('aria-disabled'), 'true');
  const field = entry.getByTestId('classroom_number_text');
  await field.fill('8');
  // Anything but 'true' counts as active, including a missing attribute, which reads as null.
  await eventually(async () => (await join.getAttribute('aria-disabled')) !== 'true', {
    message: 'the button active',
  });
  // Emptied first because pressSequentially adds to what is there, and the 8 would take one of the
  // sixteen places. Of the 17 characters typed key by key, the final 7 is dropped.
  await field.fill('');
  await field.pressSequentially('12345678901234567');
  assert.equal(await field.inputValue(), '1234567890123456');
  await screenshot(page, 'go-classroom');
  await entry.getByTestId('back').tap();
  await waitForPage(page, '/home');
});
