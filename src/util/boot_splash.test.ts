/**
 * The static splash in public/index.html is drawn before any script runs, so nothing keeps it
 * in step with the app's splash but this test: the same logo files, colours, box and text
 * alternative, or the user sees the splash jump when the app's own one takes over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { themeProvider } from '../provider/theme_provider';

const root = join(__dirname, '../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');

function cssBlock(selector: string): string {
  const at = html.indexOf(`${selector} {`);
  expect(at).toBeGreaterThanOrEqual(0);
  return html.slice(at, html.indexOf('}', at));
}

describe('the static splash in index.html', () => {
  it('keeps the page language, title, phone viewport and no script of its own but the theme read', () => {
    expect(html).toMatch(/<html lang="zh-CN">/);
    expect(html).toMatch(/<title>%WEB_TITLE%<\/title>/);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1[^"]*" \/>/);
    expect(html).not.toMatch(/user-scalable=no|maximum-scale/);
    expect(html.match(/<script\b/g)).toHaveLength(1);
  });

  it('shows the logo files the app ships, at each density, with the app name as its text', () => {
    const img = /<div id="boot-splash">\s*<img([^>]*)\/>/.exec(html)?.[1] ?? '';
    expect(img).toMatch(/\balt="墨林课堂"/);
    const srcset = /\bsrcset="([^"]+)"/.exec(img)?.[1] ?? '';
    const files = srcset.split(',').map((entry) => entry.trim().split(/\s+/));
    expect(files.map(([, density]) => density)).toEqual(['1x', '2x', '3x']);
    for (const [url] of files) {
      const name = (url ?? '').replace(/^\/splash\//, '');
      expect(readFileSync(join(root, 'public/splash', name))).toEqual(
        readFileSync(join(root, 'assets/images', name)),
      );
    }
  });

  it.each([
    ['light', false, cssBlock('#boot-splash')],
    ['stored dark', true, cssBlock("html[data-boot-theme='dark'] #boot-splash")],
    ['system dark', true, cssBlock("html:not([data-boot-theme='light']) #boot-splash")],
  ])('paints the %s page background of the app', (_, dark, block) => {
    const colour = themeProvider.getTheme(dark).colors.background.toLowerCase();
    expect(block).toContain(`background-color: ${colour};`);
  });

  it('puts the logo where the splash page draws it: a third wide, three tenths high, on the bottom', () => {
    const box = cssBlock('#boot-splash img');
    for (const rule of ['left: 33%;', 'width: 33%;', 'height: 30%;', 'bottom: 0;', 'object-fit: contain;']) {
      expect(box).toContain(rule);
    }
  });
});
