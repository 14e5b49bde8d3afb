// The layout pass: every page and dialog, in the light and the dark theme, checked for what a
// user sees as broken: a visible picture 0 px wide or high, a text clipped by its box (other
// than the ellipsis of a line limit) or lying over another text, a control or text under the
// home shell's bar at the end of a list, and text under 3:1 contrast on its real background
// where the design does not fix both colours (the fixed pairs below are skipped). A screenshot of each
// view and theme goes to e2e/artifacts/layout-<theme>-<view>.png.
//
// The pass runs in eight files (e2e/layout_*.e2e.mjs), each theme in four parts, so that each
// file stays well within the runner's time for one file.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  control,
  launchBrowser,
  newPhonePage,
  openApp,
  screenshot,
  serviceUrl,
  visible,
  waitForPage,
} from './support.mjs';

let browser;

/**
 * Text and background pairs the design fixes, so their contrast is not the page's to change: the
 * foreground, the background (both #RRGGBB as drawn), and where it is fixed. The table goes by
 * colours, so a text of open colours that happens to be drawn in a fixed pair passes too.
 */
const pinnedPairs = [
  ['#FFFFFF', '#B99074', 'brand buttons, bars and chips: white on the light primary'],
  ['#FFFFFF', '#DCC7B9', 'disabled brand button'],
  ['#CEDBF2', '#83A5E0', 'disabled brand button, dark'],
  ['#F2F2F2', '#3F7AE0', 'brand button, dark'],
  ['#FFFFFF', '#3F7AE0', 'white on the dark primary: bars and chips'],
  ['#888888', '#FFFFFF', 'inactive tab label on the shell\u2019s white bar'],
  ['#B99074', '#FFFFFF', 'active tab label on the shell\u2019s white bar'],
  ['#B99074', '#F8F9FA', 'school page tabs and the primary on its page background'],
  ['#3F7AE0', '#F8F9FA', 'school page tabs, dark primary'],
  ['#CCCCCC', '#FFFFFF', 'a disabled chip of the statistics pages'],
  ['#FFFFFF', '#FA6400', 'study status chip'],
  ['#FFFFFF', '#67C23A', 'study status chip'],
  ['#FFFFFF', '#909399', 'study status chip'],
  ['#888888', '#F6F6F6', 'the code button\u2019s grey'],
  ['#888888', '#FFFFFF', 'the code button\u2019s grey'],
  ['#999999', '#FFFFFF', 'text style subtitle 2, light'],
  ['#999999', '#F6F6F6', 'text style subtitle 2, light, and the placeholders\u2019 hint'],
  ['#666666', '#242526', 'text style subtitle 2, dark, on the dark cards'],
  ['#666666', '#18191A', 'text style subtitle 2, dark'],
  ['#FFFFFF', '#BA9174', 'white bar title on the end of the storefront\u2019s gradient'],
  ...['#7087FA', '#A0E65C', '#5CE6A1', '#A364FA', '#DA61F2', '#FA64AE', '#FA6464'].map((c) => [
    '#FFFFFF',
    c,
    'white rank number on its palette colour',
  ]),
];

const isPinned = (fg, bg) => pinnedPairs.some(([f, b]) => f === fg && b === bg);

// Runs in the page: the findings inside `scope` (a CSS selector; its last visible match).
function inspect({ scope, shellBar }) {
  const roots = [...document.querySelectorAll(scope)].filter((el) => el.getClientRects().length > 0);
  const root = roots.at(-1);
  if (!root) return [{ kind: 'missing', what: scope }];
  const findings = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const rectText = (r) =>
    `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;
  const shown = (el) => {
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const s = window.getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      if (e.getAttribute('aria-hidden') === 'true' && e.dataset.testid === 'dialog_closing') return false;
    }
    return true;
  };
  const onScreen = (r) => r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
  // What of a box is left once every clipping ancestor (a scroller, a hidden overflow) cuts it.
  const cut = (el, r) => {
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = window.getComputedStyle(e);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = e.getBoundingClientRect();
      box = {
        left: Math.max(box.left, b.left),
        top: Math.max(box.top, b.top),
        right: Math.min(box.right, b.right),
        bottom: Math.min(box.bottom, b.bottom),
      };
    }
    return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : undefined;
  };

  // Pictures: an <img> or a box with a background image that is laid out but 0 px on a side.
  for (const el of root.querySelectorAll('img, [style*="background-image"]')) {
    if (el.getClientRects().length === 0 || !shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 0.5 || r.height < 0.5) {
      findings.push({
        kind: 'picture 0 px',
        what: el.getAttribute('src') ?? el.style.backgroundImage,
        at: rectText(r),
      });
    }
  }

  // Texts: every text node with something to read, its line boxes and its style.
  const texts = [];
  const walker = document.createTreeWalker(root, window.NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const value = node.textContent.trim();
    if (value === '' || !node.parentElement || !shown(node.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (rects.length === 0) continue;
    const seenRects = rects.map((r) => cut(node.parentElement, r)).filter(Boolean);
    texts.push({ node, value, el: node.parentElement, rects, seenRects });
  }

  const limited = (el) => {
    for (let e = el; e && e !== root; e = e.parentElement) {
      const s = window.getComputedStyle(e);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true;
      if (e.tagName !== 'SPAN' && e.getAttribute('dir') !== 'auto') break;
    }
    return false;
  };
  const clippedBy = (el, r) => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = window.getComputedStyle(e);
      const scrolls = /(auto|scroll)/.test(s.overflowX + s.overflowY);
      if (scrolls) return undefined; // beyond a scroller, leaving its box is scrolling
      if (/(hidden|clip)/.test(s.overflowX + s.overflowY)) {
        const b = e.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)
          return e;
      }
    }
    return undefined;
  };

  for (const t of texts) {
    if (limited(t.el) || t.el.closest('svg')) continue;
    for (const r of t.rects) {
      const by = clippedBy(t.el, r);
      if (by && onScreen(by.getBoundingClientRect())) {
        findings.push({
          kind: 'text clipped',
          what: t.value,
          at: rectText(r),
          box: rectText(by.getBoundingClientRect()),
        });
        break;
      }
    }
  }

  // Overlaps: line boxes of two different texts, both on screen, crossing by more than 2 px. The
  // labels a chart paints sit where the chart's design puts them (around the pie), so they are left out.
  const visibleTexts = texts.filter((t) => t.seenRects.some(onScreen));
  const laidOut = visibleTexts.filter((t) => !t.el.closest('svg'));
  for (let i = 0; i < laidOut.length; i++) {
    for (let j = i + 1; j < laidOut.length; j++) {
      const a = laidOut[i];
      const b = laidOut[j];
      if (a.el.contains(b.node) && a.el === b.el) continue;
      const hit = a.seenRects.some((p) =>
        b.seenRects.some(
          (q) =>
            Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 &&
            Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2,
        ),
      );
      if (hit) findings.push({ kind: 'texts overlap', what: `${a.value} / ${b.value}` });
    }
  }

  // The shell's bar: nothing to read or tap may lie under its white part or its raised centre.
  if (shellBar) {
    const areas = shellBar.map((sel) => document.querySelector(sel)?.getBoundingClientRect()).filter(Boolean);
    const barParts = shellBar.map((sel) => document.querySelector(sel)).filter(Boolean);
    const under = (r) =>
      areas.some(
        (b) =>
          Math.min(r.right, b.right) - Math.max(r.left, b.left) > 1 &&
          Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top) > 1,
      );
    const inBar = (el) => barParts.some((p) => p.contains(el) || el.contains(p));
    for (const el of root.querySelectorAll('button, [role="button"], a, input, textarea')) {
      if (el.getClientRects().length === 0 || !shown(el) || inBar(el)) continue;
      const r = cut(el, el.getBoundingClientRect());
      if (r && onScreen(r) && under(r))
        findings.push({
          kind: 'control under the bar',
          what: el.textContent.trim() || el.getAttribute('aria-label'),
          at: rectText(r),
        });
    }
    for (const t of visibleTexts) {
      if (inBar(t.el)) continue;
      if (t.seenRects.some((r) => onScreen(r) && under(r)))
        findings.push({ kind: 'text under the bar', what: t.value });
    }
  }

  // Contrast: the text's colour over the first opaque background below it.
  const parse = (c) => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(c);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : undefined;
  };
  const lum = ([r, g, b]) => {
    const ch = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const hex = ([r, g, b]) =>
    '#' +
    [r, g, b]
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  const backgroundOf = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = window.getComputedStyle(e);
      if (s.backgroundImage && s.backgroundImage !== 'none') return undefined; // a picture or gradient
      const c = parse(s.backgroundColor);
      if (c && c[3] >= 0.99) return c;
      if (c && c[3] > 0.01) return undefined; // translucent: depends on what lies beneath
    }
    return [255, 255, 255, 1];
  };
  // Pictures and gradients that texts may lie on: there the background is no one colour.
  const layers = [...root.querySelectorAll('*')].filter(
    (el) =>
      (['IMG', 'svg', 'CANVAS'].includes(el.tagName) ||
        window.getComputedStyle(el).backgroundImage !== 'none') &&
      el.getClientRects().length > 0 &&
      shown(el),
  );
  const onPicture = (t) => {
    const r = t.seenRects[0];
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    return layers.some((el) => {
      if (t.el.contains(el)) return false;
      const b = el.getBoundingClientRect();
      return b.width > 24 && b.height > 24 && x > b.left && x < b.right && y > b.top && y < b.bottom;
    });
  };
  const seen = new Set();
  for (const t of visibleTexts) {
    // On a picture the background is no one colour; an inactive control needs no contrast.
    if (onPicture(t) || t.el.closest('[aria-disabled="true"]')) continue;
    const s = window.getComputedStyle(t.el);
    const fg = parse(s.color);
    const bg = backgroundOf(t.el);
    if (!fg || !bg) continue;
    let opacity = 1;
    for (let e = t.el; e; e = e.parentElement) opacity *= Number(window.getComputedStyle(e).opacity);
    const alpha = fg[3] * opacity;
    const drawn = [0, 1, 2].map((i) => fg[i] * alpha + bg[i] * (1 - alpha));
    const [hi, lo] = [lum(drawn), lum(bg)].sort((x, y) => y - x);
    const ratio = (hi + 0.05) / (lo + 0.05);
    if (ratio >= 3) continue;
    const key = `${hex(drawn)} ${hex(bg)} ${t.value}`;
    if (seen.has(key)) continue;
    seen.add(key);
    findings.push({
      kind: 'contrast',
      fg: hex(drawn),
      bg: hex(bg),
      ratio: Math.round(ratio * 100) / 100,
      what: t.value.slice(0, 30),
    });
  }
  return findings;
}

/** Scrolls the list under the middle of `scope` to its very end, as a wheel would, page by page. */
async function scrollToEnds(page, scope) {
  const box = await page.locator(scope).last().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A paged list loads its next page at the end: go on until the footer's last word shows.
  for (let round = 0; round < 8; round++) {
    await page.mouse.wheel(0, 4000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const ended = await page.evaluate(() =>
      [...document.querySelectorAll('div[dir="auto"]')].some((el) => {
        if (el.textContent !== '没有了呦~') return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight;
      }),
    );
    if (ended) break;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}

const pageScope = (path) => `[data-testid="page:${path}"]`;
const dialogScope = '[data-testid^="dialog:"]';

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 400));
}

async function openPath(page, path) {
  await page.evaluate((p) => globalThis.__sample.push(p), path);
  return waitForPage(page, path.split('?')[0]);
}

async function back(page) {
  await page.evaluate(() => globalThis.__sample.nav.goBack());
  await new Promise((resolve) => setTimeout(resolve, 500));
}

async function signIn(theme) {
  const page = await newPhonePage(browser, { storage: { keyGuide: 'false', AppTheme: theme } });
  await openApp(page);
  await visible(page, page.getByTestId('splash'), 15000).catch(() => undefined);
  const views = [];
  const splash = page.getByTestId('splash');
  if (await splash.isVisible().catch(() => false))
    views.push(['splash', await check(page, '[data-testid="splash"]', 'splash', theme)]);
  const sms = await waitForPage(page, '/login/smsLogin');
  await settle(page);
  views.push(['sms sign-in', await check(page, pageScope('/login/smsLogin'), 'sms-login', theme)]);
  await sms.getByTestId('phone').fill('13800000000');
  await sms.getByText('获取验证码', { exact: true }).click();
  await visible(page, page.getByText('发送成功！', { exact: true }));
  await sms.getByTestId('vcode').fill('123456');
  await sms.getByTestId('login').click();
  const home = await waitForPage(page, '/home');
  await visible(page, home.getByTestId('home_card_big'));
  return { page, home, views };
}

async function check(page, scope, name, theme, { shellBar, atEnd = false } = {}) {
  await settle(page);
  if (atEnd) await scrollToEnds(page, scope);
  await screenshot(page, `layout-${theme.toLowerCase()}-${name}`);
  return page.evaluate(inspect, { scope, shellBar });
}

// The pages reached by path, with the query each needs; the wallet, merchant and statistics
// pages are linked by nothing, so the sample build's navigation hook opens them all alike.
const paths = [
  ['course list', '/subject'],
  ['my orders', '/subject/subject_setting'],
  ['classroom entry', '/subject/go_classroom'],
  ['works', '/work'],
  ['school', '/shop?schoolId=1'],
  ['district school', '/shop?schoolId=104'],
  ['write review', '/shop/writeComment?schooldId=1'],
  ['course detail', '/shop/itemDetail?courseId=101&schoolId=1'],
  ['school choice', '/shop/selectSchool2?courseId=1'],
  ['region school picker', '/shop/selectSchool?courseId=1'],
  ['shop settings', '/shop/shopSetting'],
  ['freight', '/shop/freightConfig'],
  ['messages', '/shop/message'],
  ['address picker', '/shop/addressSelect'],
  ['order statistics', '/statistics/order?index=0'],
  ['goods statistics', '/statistics/goods'],
  ['settings', '/setting'],
  ['about', '/setting/about'],
  ['account manager', '/setting/accountManager'],
  ['theme', '/setting/theme'],
  ['nickname', '/account/UpdateNickName?nickname=墨林同学'],
  ['avatar', '/account/ViewAvatar'],
  ['wallet', '/account'],
  ['withdrawal', '/account/withdrawal'],
  ['withdrawal result', '/account/withdrawalResult'],
  ['withdrawal account', '/account/withdrawalAccount'],
  ['withdrawal account list', '/account/withdrawalAccountList'],
  ['add withdrawal account', '/account/addWithdrawal'],
  ['bank picker', '/account/bankSelect?type=0'],
  ['city picker', '/account/citySelect'],
  ['account records', '/account/recordList'],
  ['withdrawal records', '/account/withdrawalRecordList'],
  ['withdrawal password', '/account/withdrawalPassword'],
  ['password sign-in', '/login'],
  ['registration', '/login/register'],
  ['password reset', '/login/resetPassword'],
  ['password change', '/login/updatePassword'],
  ['phone binding', '/login/bindMobile?loginType=LOGIN_WX&openId=sample-openid-1'],
  ['pay success', '/order/paySuccess?orderNo=ML1&fee=19.99'],
  ['pay failure', '/order/payFail?orderNo=ML1&fee=19.99'],
  ['works upload', '/work/uploadPreview?total=10'],
  ['region picker', 'subject/address_search'],
  [
    'web page',
    '/webView?title=用户协议&url=' + encodeURIComponent(`${serviceUrl}/agreement/userAgreement.html`),
  ],
  ['not found', '/nowhere'],
];

/** The dialogs and sheets, each opened from the page it belongs to. */
const dialogs = [
  {
    name: 'qr code dialog',
    from: null,
    open: async (page) => page.getByTestId('home_qrcode_button').tap(),
  },
  {
    name: 'phone sheet',
    from: '/shop?schoolId=1',
    open: async (page, on) => on.getByText('电话', { exact: true }).tap(),
    scope: '[data-testid="phone_sheet"]',
  },
  {
    name: 'call dialog',
    from: '/shop?schoolId=1',
    open: async (page, on) => {
      await on.getByText('电话', { exact: true }).tap();
      await page.getByTestId('phone_sheet').getByText('0371-1111', { exact: true }).tap();
    },
    scope: '[data-testid="call_dialog"]',
  },
  {
    name: 'gallery',
    from: '/shop?schoolId=1',
    open: async (page, on) => on.getByTestId('shop_photo-0').tap(),
    scope: '[data-testid="page:object"]',
  },
  {
    name: 'pay type dialog',
    from: '/shop/shopSetting',
    open: async (page, on) => on.getByText('支付方式', { exact: true }).tap(),
  },
  {
    name: 'send type dialog',
    from: '/shop/shopSetting',
    open: async (page, on) => on.getByText('运费配置', { exact: true }).tap(),
  },
  {
    name: 'price dialog',
    from: '/shop/shopSetting',
    open: async (page, on) => on.getByText('运费满免', { exact: true }).tap(),
  },
  {
    name: 'text page',
    from: '/shop/shopSetting',
    open: async (page, on) => on.getByText('店铺简介', { exact: true }).tap(),
    scope: '[data-testid="page:object"]',
  },
  {
    name: 'order page',
    from: '/shop/itemDetail?courseId=101&schoolId=1',
    open: async (page, on) => {
      await on.getByText('立即购买', { exact: true }).tap();
      await waitForPage(page, '/order/create');
    },
    scope: pageScope('/order/create'),
  },
  {
    name: 'sign-out dialog',
    from: '/setting',
    open: async (page, on) => on.getByText('退出当前账号', { exact: true }).tap(),
  },
  {
    name: 'avatar sheet',
    from: '/account/ViewAvatar',
    open: async (page, on) => on.getByTestId('avatar_more').tap(),
  },
];

const parts = 4;

async function pass(theme, part) {
  const { page, home, views: signInViews } = await signIn(theme);
  const views = part === 1 ? signInViews : [];
  const shellBar = ['[data-testid="home_tab_1"]', '[data-testid="home_bar_white"]'];
  const record = (name, found) => views.push([name, found]);

  // The first part also walks the shell's three tabs to their ends, so it takes fewer pages;
  // the last takes the dialogs alone.
  const bounds = [0, 8, 25, paths.length, paths.length];
  const ownPaths = paths.slice(bounds[part - 1], bounds[part]);
  for (const [i, name] of part !== 1
    ? []
    : [
        [1, 'home'],
        [0, 'schools'],
        [2, 'live classes'],
      ]) {
    // On the home tab the raised button is the QR code's, so the home tab is not tapped there.
    if (i !== 1) await home.getByTestId(`home_tab_${i}`).tap();
    await settle(page);
    record(name, await check(page, '[data-testid="home_pager"]', name.replace(/ /g, '-'), theme));
    record(
      `${name} at its end`,
      await check(page, '[data-testid="home_pager"]', `${name.replace(/ /g, '-')}-end`, theme, {
        shellBar,
        atEnd: true,
      }),
    );
  }
  if (part === 1) await home.getByTestId('home_tab_1').tap();

  for (const [name, path] of ownPaths) {
    await openPath(page, path);
    const found = await check(page, pageScope(path.split('?')[0]), name.replace(/ /g, '-'), theme);
    // A path the router did not take would pass every check on the not-found page.
    if (name !== 'not found' && (await page.getByText('页面不存在', { exact: true }).count()) > 0)
      found.push({ kind: 'not found', path });
    record(name, found);
    if (name === 'my orders') {
      await page.getByTestId('page:/subject/subject_setting').getByTestId('tab_1').tap();
      record('my works', await check(page, pageScope('/subject/subject_setting'), 'my-works', theme));
    }
    if (name === 'school') {
      await page.getByTestId('page:/shop').getByTestId('shop_tab_1').tap();
      record('school reviews', await check(page, pageScope('/shop'), 'school-reviews', theme));
    }
    await back(page);
  }

  for (const d of part === parts ? dialogs : []) {
    const on = d.from ? await openPath(page, d.from) : home;
    await settle(page);
    await d.open(page, on);
    await new Promise((resolve) => setTimeout(resolve, 700));
    record(d.name, await check(page, d.scope ?? dialogScope, d.name.replace(/ /g, '-'), theme));
    await back(page);
    if (d.from) await back(page);
  }
  return views;
}

/** Registers the pass over one part (1 to 4) of the views in one theme ("Light" or "Dark"). */
export function layoutPass(theme, part) {
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await control.up();
  });
  beforeEach(async () => {
    await control.reset();
  });

  const what = ['the home shell and the first pages', 'the next pages', 'the last pages', 'the dialogs'][
    part - 1
  ];
  test(`${what} read and fit in the ${theme.toLowerCase()} theme`, async () => {
    const views = await pass(theme, part);
    const findings = views.flatMap(([view, found]) =>
      found.filter((f) => !(f.kind === 'contrast' && isPinned(f.fg, f.bg))).map((f) => ({ view, ...f })),
    );
    console.log(`[layout] ${theme} ${part}: ${views.length} views: ${views.map(([v]) => v).join(', ')}`);
    for (const f of findings) console.log(`[layout] ${theme} ${JSON.stringify(f)}`);
    assert.deepEqual(findings, [], `${findings.length} findings in the ${theme.toLowerCase()} theme`);
  });
}
