#!/usr/bin/env node
// Renders the app's artwork, drawn as SVG under assets/src/images/, into the bitmaps under
// assets/images/ (@1x, @2x and @3x, which the app picks by screen density on phones and on
// web alike), and writes the asset registry src/res/images.ts, since Metro can only bundle
// images named in a require().
//
//   node tools/render-images.mjs            render everything
//   node tools/render-images.mjs logo3 ...  render only these names (the registry is still written)
//
// Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. Texts in the artwork
// use the Noto CJK fonts installed on the machine.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets/src/images');
const outDir = join(root, 'assets/images');
const registryFile = join(root, 'src/res/images.ts');
// Pictures that public/index.html draws before the scripts arrive, copied there as rendered.
const publicCopies = { logo3: join(root, 'public/splash') };

// Formats other than png that the code asks for, by asset name.
const formats = {
  none: ['png', 'jpg', 'webp'],
  'subject/live': ['png', 'webp'],
  'state/zwzb': ['png', 'webp'],
  'home/study_subject': ['webp'],
  'start/app_start_1': ['webp'],
  'start/app_start_2': ['webp'],
  'start/app_start_3': ['webp'],
  update_head: ['jpg'],
};
const mimeOf = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' };
// Lossy encoders' quality; 0.85 keeps each 3× guide page near 50 KB with clean lettering.
const qualityOf = { jpg: 0.9, webp: 0.85 };

// Width in points at which a picture is shown, where that is not the width of its drawing (the
// height follows the drawing's proportions). The guide pages cover the whole screen: 486×864
// covers phones up to 864 points tall without stretching. The logo is a third of the screen.
// The default avatar is also shown across the whole width of the avatar page, up to 430 points.
const shownWidth = {
  'account/default_avatar': 430,
  'start/app_start_1': 486,
  'start/app_start_2': 486,
  'start/app_start_3': 486,
  logo3: 130,
  logo3_dark: 130,
};

function listSvgs(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return listSvgs(p);
    return e.name.endsWith('.svg') ? [p] : [];
  });
}

function sizeOf(svg, file) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs width and height in px`);
  return { width, height };
}

// The rendered size goes into the root tag, so each density is rasterised from the vectors.
const resized = (svg, w, h) =>
  svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\swidth="[\d.]+"/, ` width="${w}"`).replace(/\sheight="[\d.]+"/, ` height="${h}"`),
  );

async function render(page, svg, w, h, format) {
  const dataUrl = await page.evaluate(
    async ({ svg, w, h, mime, quality, opaque }) => {
      const img = new window.Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (opaque) {
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, w, h);
      }
      ctx.drawImage(img, 0, 0, w, h);
      return canvas.toDataURL(mime, quality);
    },
    { svg, w, h, mime: mimeOf[format], quality: qualityOf[format], opaque: format === 'jpg' },
  );
  const prefix = `data:${mimeOf[format]};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`the browser could not encode ${format}`);
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

function writeRegistry(names) {
  const lines = names.flatMap((name) =>
    (formats[name] ?? ['png']).map(
      (ext) => `  '${name}.${ext}': require('../../assets/images/${name}.${ext}'),`,
    ),
  );
  writeFileSync(
    registryFile,
    `// Written by tools/render-images.mjs from the artwork under assets/src/images; do not edit.
// Metro bundles only images named in a require(), so every asset image the code can show is
// listed here under its path below assets/images/. The code reaches them through
// ImageUtils.getAssetImage(name, format).
import type { ImageRequireSource } from 'react-native';

export const Images = {
${lines.join('\n')}
} as const satisfies Record<string, ImageRequireSource>;

export type ImageAssetPath = keyof typeof Images;

/** An asset image's short name, its path without the extension ("state/zwxx"). */
export type AssetName = ImageAssetPath extends \`\${infer Name}.\${'png' | 'webp' | 'jpg'}\` ? Name : never;

/** An asset image's full path, as the bars take their back image ("assets/images/back.png"). */
export type AssetPath = \`assets/images/\${ImageAssetPath}\`;
`,
  );
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const files = listSvgs(srcDir).sort();
  const names = files.map((f) =>
    relative(srcDir, f)
      .replace(/\\/g, '/')
      .replace(/\.svg$/, ''),
  );
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
    for (const [i, file] of files.entries()) {
      const name = names[i];
      if (only.size > 0 && !only.has(name)) continue;
      const svg = readFileSync(file, 'utf8');
      const drawn = sizeOf(svg, file);
      const width = shownWidth[name] ?? drawn.width;
      const height = (drawn.height * width) / drawn.width;
      const wanted = formats[name] ?? ['png'];
      for (const format of Object.keys(mimeOf)) {
        for (const scale of [1, 2, 3]) {
          const out = join(outDir, `${name}${scale === 1 ? '' : `@${scale}x`}.${format}`);
          // A format the picture no longer ships in must not linger beside the new files.
          if (!wanted.includes(format)) {
            if (existsSync(out)) rmSync(out);
            continue;
          }
          const w = Math.round(width * scale);
          const h = Math.round(height * scale);
          mkdirSync(dirname(out), { recursive: true });
          const bitmap = await render(page, resized(svg, w, h), w, h, format);
          writeFileSync(out, bitmap);
          if (publicCopies[name] !== undefined) {
            mkdirSync(publicCopies[name], { recursive: true });
            writeFileSync(join(publicCopies[name], basename(out)), bitmap);
          }
        }
      }
      console.log(`rendered ${name}`);
    }
  } finally {
    await browser.close();
  }
  writeRegistry(names);
  console.log(`wrote ${relative(root, registryFile)} (${names.length} names)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
