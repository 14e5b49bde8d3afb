/* global requestAnimationFrame, MutationObserver, HTMLImageElement */
// Figure 2: from navigation to the first paint of the splash (index.html's static one, and the
// app's own first frame) and of the first page after it (the bench build has no splash delay),
// against the blank app's first paint. Every load is in a fresh browser context, so nothing is
// cached.
import { freshPage } from './browser.mjs';
import { median } from './stats.mjs';

// Runs in the page before its scripts: notes when each watched element first appears, and
// when the frame that shows it has been drawn (the task after the next animation frame; for a
// picture, the next frame once it has loaded and decoded).
function watchPaints(watched) {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      const el = document.querySelector(selector);
      if (marks[name] !== undefined || el === null) continue;
      const mark = { inDom: performance.now(), painted: undefined };
      marks[name] = mark;
      const loaded =
        el instanceof HTMLImageElement
          ? el.decode().then(
              () => true,
              () => false,
            )
          : Promise.resolve(true);
      void loaded.then((shown) => {
        // A picture that never showed (taken away before it loaded) has no paint to count.
        if (!shown) {
          mark.painted = null;
          return;
        }
        requestAnimationFrame(() =>
          setTimeout(() => {
            mark.painted = performance.now();
          }, 0),
        );
      });
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
}

async function loadOnce(browser, { url, storage, watched, waitFor }) {
  const { context, page, errors } = await freshPage(browser, {
    storage,
    origin: new URL(url).origin,
    initScript: watchPaints,
    initArg: watched,
  });
  try {
    await page.goto(url);
    await page.waitForFunction((name) => window.__benchMarks?.[name]?.painted !== undefined, waitFor, {
      timeout: 30000,
    });
    if (errors.length) throw new Error(`the page raised: ${errors[0].message}`);
    return { marks: await page.evaluate(() => window.__benchMarks) };
  } finally {
    await context.close();
  }
}

/** Medians over `runs` loads of each app, the two apps taking turns. */
export async function coldStart(browser, { appUrl, blankUrl, runs }) {
  const staticSplash = [];
  const splash = [];
  const firstPage = [];
  const blank = [];
  // One load of each first, not counted: the OS file cache and the servers warm up.
  for (let i = -1; i < runs; i++) {
    const b = await loadOnce(browser, {
      url: blankUrl,
      watched: { blank: '[data-testid="blank"]' },
      waitFor: 'blank',
    });
    const a = await loadOnce(browser, {
      url: appUrl,
      // Guide already seen and nobody signed in: the splash goes on to SMS sign-in.
      storage: { keyGuide: 'false' },
      watched: {
        staticSplash: '#boot-splash img',
        splash: '[data-testid="splash"]',
        page: '[data-testid^="page:/login"]',
      },
      waitFor: 'page',
    });
    if (i < 0) continue;
    blank.push(b.marks.blank.painted);
    const early = a.marks.staticSplash?.painted;
    if (typeof early === 'number') staticSplash.push(early);
    splash.push(a.marks.splash.painted);
    firstPage.push(a.marks.page.painted);
  }
  return {
    // Loads in which the static splash painted (all, unless it was taken away unloaded).
    staticSplash: staticSplash.length ? median(staticSplash) : null,
    staticSplashLoads: staticSplash.length,
    splash: median(splash),
    firstPage: median(firstPage),
    blank: median(blank),
  };
}
