// Figure 5: push and pop a form page with two text fields through NavigatorUtils, and the
// heap before and after. The form's controllers are wired with the page listener mixin; after
// a forced collection the hooks count how many of them are still reachable.
import { heapAfterGc, heapObjectsAfterGc } from './browser.mjs';

async function readings(page) {
  return { used: await heapAfterGc(page), objects: await heapObjectsAfterGc(page) };
}

export async function navigationHeap(page, { cycles }) {
  const cycle = (n) => page.evaluate((k) => window.__sample.nav.cycle(k), n);
  await cycle(20); // warm-up: code paths, caches, the route itself
  const before = [await readings(page), await readings(page)];
  const first = await cycle(cycles);
  const afterFirst = await readings(page);
  await cycle(cycles);
  const afterSecond = await readings(page);
  const stats = await page.evaluate(() => window.__sample.nav.stats());
  return { cycles, msPerCycle: first.ms / cycles, before, afterFirst, afterSecond, stats };
}
