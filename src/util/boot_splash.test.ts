/**
 * The static splash in public/index.html is drawn before any script runs, so nothing keeps it
 * in step with the app's splash but this test: the same logo files, colours, box and text
 * alternative, or the user sees the splash jump when the app's own one takes over.
 */
import { createHash } from 'node:crypto';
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

  it("keeps the policy's script hash that of its one script", () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const hash = createHash('sha256').update(script).digest('base64');
    expect(html).toContain(`script-src 'self' 'sha256-${hash}'`);
  });

  // The wordmark is dark ink, so on a dark page the light-ink drawing stands in, as in the app.
  it.each([
    ['light', /<img([^>]*)\/>/, 'logo3'],
    ['dark', /<source([^>]*)\/>/, 'logo3_dark'],
  ])(
    'shows the %s logo files the app ships, at each density, with the app name as its text',
    (_, tag, stem) => {
      const picture = /<div id="boot-splash">\s*<picture>([\s\S]*?)<\/picture>/.exec(html)?.[1] ?? '';
      expect(picture).toMatch(/<img[^>]*\balt="墨林课堂"/);
      const attrs = tag.exec(picture)?.[1] ?? '';
      const srcset = /\bsrcset="([^"]+)"/.exec(attrs)?.[1] ?? '';
      const files = srcset.split(',').map((entry) => entry.trim().split(/\s+/));
      expect(files.map(([, density]) => density)).toEqual(['1x', '2x', '3x']);
      expect(files.map(([url]) => url)).toEqual(
        ['', '@2x', '@3x'].map((scale) => `/splash/${stem}${scale}.png`),
      );
      for (const [url] of files) {
        const name = (url ?? '').replace(/^\/splash\//, '');
        expect(readFileSync(join(root, 'public/splash', name))).toEqual(
          readFileSync(join(root, 'assets/images', name)),
        );
      }
    },
  );

  it("picks the dark logo by the system's setting, and by the theme chosen in the app", () => {
    expect(html).toMatch(/<source\s+media="\(prefers-color-scheme: dark\)"/);
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const run = (stored: string | null) => {
      const root = new Map<string, string>();
      const source = new Map<string, string>();
      const document = {
        documentElement: { setAttribute: (k: string, v: string) => root.set(k, v) },
        querySelector: (selector: string) => {
          expect(selector).toBe('#boot-splash source');
          return { setAttribute: (k: string, v: string) => source.set(k, v) };
        },
      };
      const window = { localStorage: { getItem: (key: string) => (key === 'AppTheme' ? stored : null) } };
      new Function('window', 'document', script)(window, document);
      return { theme: root.get('data-boot-theme'), media: source.get('media') };
    };
    expect(run('Dark')).toEqual({ theme: 'dark', media: 'all' });
    expect(run('Light')).toEqual({ theme: 'light', media: 'not all' });
    expect(run(null)).toEqual({ theme: undefined, media: undefined });
    expect(run('System')).toEqual({ theme: undefined, media: undefined });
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
