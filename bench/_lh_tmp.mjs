import { startFlow } from 'lighthouse';
import { launchForLighthouse } from './lighthouse.mjs';
import { startSampleService } from '../tools/sample-service/server.mjs';
import { startStaticServer } from '../tools/static-server.mjs';
const root = process.argv[2] ?? 'dist-bench-release';
const service = await startSampleService({ port: 18797, controlPort: 18798 });
const web = await startStaticServer({ root, gzip: true });
const browser = await launchForLighthouse();
const flags = { logLevel: 'error', onlyCategories: ['performance'] };
for (let round = 0; round < Number(process.argv[3] ?? 1); round++) {
const context = await browser.createBrowserContext();
const page = await context.newPage();
await page.goto(web.origin);
await page.evaluate(() => localStorage.setItem('keyGuide', 'false'));
const cdp = await page.createCDPSession();
await cdp.send('Network.clearBrowserCache');
await cdp.detach();
const flow = await startFlow(page, { flags });
await flow.navigate(async () => {
  await page.goto(web.origin);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="page:/login/smsLogin"]')].some((el) => el.offsetParent !== null), { timeout: 30000, polling: 100 });
}, { name: 'sms' });
const { steps } = await flow.createFlowResult();
const lhr = steps[0].lhr;
console.log('perf', Math.round(lhr.categories.performance.score * 100), 'tbt', Math.round(lhr.audits['total-blocking-time'].numericValue), 'fcp', Math.round(lhr.audits['first-contentful-paint'].numericValue), 'lcp', Math.round(lhr.audits['largest-contentful-paint'].numericValue), 'tti', Math.round(lhr.audits['interactive']?.numericValue ?? -1), 'si', Math.round(lhr.audits['speed-index'].numericValue));
const el = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node; console.log('  lcp element', el?.snippet?.slice(0,200), el?.nodeLabel);
for (const ph of lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? []) console.log('  lcp phase', ph.phase, Math.round(ph.timing));
for (const it of lhr.audits['long-tasks'].details?.items ?? []) console.log('  long task', Math.round(it.startTime), Math.round(it.duration), it.url?.split('/').pop());
await context.close();
}
await browser.close(); await web.close(); await service.close();
