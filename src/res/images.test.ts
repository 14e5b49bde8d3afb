/**
 * Every asset image the code names must be in the registry (Metro cannot load an image
 * named at run time), and the registry, the rendered files and the SVG sources must agree.
 *
 * How the code names an asset image, so that this test can find it (files under src/, tests
 * excepted):
 * - `ImageUtils.getAssetImage('name')` or `getImgPath('name')`, optionally with the format as
 *   `ImageFormat.jpg` or `'jpg'`;
 * - `ImageUtils.getImageProvider(url, 'holder')` — the holder is a png;
 * - `<LoadAssetImage image="name" format={ImageFormat.webp} />` and `<LoadImage image="name" />`
 *   (the image as "…" or {'…'}, the format as above; a LoadImage address starting with
 *   "http" is not an asset);
 * - an object property `image: 'name'`, `img: 'name'` or `holderImg: 'name'` — a png;
 * - a full path `'assets/images/name.png'` anywhere in a string;
 * - a name put together at run time ('state/' + kind) is listed where it is built, in a
 *   comment `// asset-names: state/zwdd state/zwsp home/study_subject.webp` (png unless an
 *   extension is written).
 * Vector icons are named `'assets/svg/name.svg'` and must be in `SvgIcons`.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Images } from './images';
import { SvgIcons } from './svg_icons';

const root = join(__dirname, '../..');

type Ref = { key: string; at: string };

const _formats = 'png|jpg|jpeg|gif|webp';
const _fmtArg = `(?:\\s*,\\s*(?:ImageFormat\\.(${_formats})|['"](${_formats})['"]))?`;

/** The asset images and svg icons that source text refers to. */
function references(source: string, file: string): { images: Ref[]; svgs: Ref[] } {
  const images: Ref[] = [];
  const svgs: Ref[] = [];
  const lineOf = (index: number) => `${file}:${source.slice(0, index).split('\n').length}`;
  const add = (name: string, ext: string | undefined, index: number) =>
    images.push({ key: `${name}.${ext ?? 'png'}`, at: lineOf(index) });

  for (const m of source.matchAll(
    new RegExp(`\\b(?:getAssetImage|getImgPath)\\(\\s*['"]([^'"]+)['"]${_fmtArg}`, 'g'),
  )) {
    add(m[1]!, m[2] ?? m[3], m.index);
  }
  for (const m of source.matchAll(/\bgetImageProvider\([^;]*?,\s*['"]([^'"]+)['"]\s*\)/g))
    add(m[1]!, 'png', m.index);
  for (const m of source.matchAll(/<(LoadAssetImage|LoadImage)\b((?:[^>{}]|\{[^{}]*\})*)>/g)) {
    const attrs = m[2]!;
    const image = /\bimage=(?:"([^"]*)"|\{\s*['"]([^'"]*)['"]\s*\})/.exec(attrs);
    const name = image?.[1] ?? image?.[2];
    if (name === undefined || (m[1] === 'LoadImage' && (name.startsWith('http') || name === ''))) continue;
    const format = new RegExp(`\\bformat=(?:\\{\\s*ImageFormat\\.(${_formats})\\s*\\}|"(${_formats})")`).exec(
      attrs,
    );
    add(name, format?.[1] ?? format?.[2], m.index);
  }
  for (const m of source.matchAll(/\b(?:image|img|holderImg)\s*:\s*['"]([^'"]+)['"]/g)) {
    if (!m[1]!.startsWith('http') && !m[1]!.startsWith('/')) add(m[1]!, 'png', m.index);
  }
  for (const m of source.matchAll(new RegExp(`['"\`]assets/images/([^'"\`]+)\\.(${_formats})['"\`]`, 'g'))) {
    add(m[1]!, m[2], m.index);
  }
  for (const m of source.matchAll(/\/\/\s*asset-names:(.*)/g)) {
    for (const word of m[1]!.trim().split(/\s+/).filter(Boolean)) {
      const ext = new RegExp(`\\.(${_formats})$`).exec(word)?.[1];
      add(ext ? word.slice(0, -ext.length - 1) : word, ext, m.index);
    }
  }
  for (const m of source.matchAll(/['"`]assets\/svg\/([^'"`]+)\.svg['"`]/g))
    svgs.push({ key: m[1]!, at: lineOf(m.index) });
  return { images, svgs };
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

const sourceFiles = walk(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
const refs = sourceFiles.map((f) => references(readFileSync(f, 'utf8'), relative(root, f)));

describe('the reference scanner', () => {
  it('finds every way of naming an asset', () => {
    const fixture = `
      ImageUtils.getAssetImage('logo3');
      ImageUtils.getAssetImage("update_head", ImageFormat.jpg);
      getImgPath('subject/live', 'webp');
      ImageUtils.getImageProvider(AppConfigUtil.getAssetsUri(user?.avatar), 'account/default_avatar');
      <LoadAssetImage width={16} image="ic_arrow_right" color={theme.text} />
      <LoadAssetImage image={'home/study_subject'} format={ImageFormat.webp} width={24} />
      <LoadImage image="https://example.com/a.png" />
      <LoadImage image="subject/live" format={ImageFormat.webp} />
      const tab = { image: 'home/merchants', img: 'zwxx', holderImg: 'none' };
      <MyAppBar backImage="assets/images/ic_back_black.png" />
      // asset-names: state/zwdd state/wunai none.webp
      <SvgIcon path="assets/svg/star_half.svg" />
    `;
    const { images, svgs } = references(fixture, 'fixture.tsx');
    expect(images.map((r) => r.key)).toEqual([
      'logo3.png',
      'update_head.jpg',
      'subject/live.webp',
      'account/default_avatar.png',
      'ic_arrow_right.png',
      'home/study_subject.webp',
      'subject/live.webp',
      'home/merchants.png',
      'zwxx.png',
      'none.png',
      'ic_back_black.png',
      'state/zwdd.png',
      'state/wunai.png',
      'none.webp',
    ]);
    expect(images[4]!.at).toBe('fixture.tsx:6');
    expect(svgs.map((r) => r.key)).toEqual(['star_half']);
  });
});

describe('asset images', () => {
  it('that the code names are all in the registry', () => {
    const missing = refs.flatMap((r) => r.images).filter((r) => !(r.key in Images));
    expect(missing).toEqual([]);
  });

  it('in the registry all have a file and every file is registered', () => {
    const keys = Object.keys(Images).sort();
    const files = walk(join(root, 'assets/images'))
      .map((f) => relative(join(root, 'assets/images'), f).replace(/\\/g, '/'))
      .filter((f) => !/@[23]x\./.test(f))
      .sort();
    expect(files).toEqual(keys);
  });

  it('each come in 1×, 2× and 3× (the web build names the file for the screen itself)', () => {
    const missing = Object.keys(Images).flatMap((key) =>
      ['@2x', '@3x']
        .map((scale) => key.replace(/(\.\w+)$/, `${scale}$1`))
        .filter((file) => !existsSync(join(root, 'assets/images', file))),
    );
    expect(missing).toEqual([]);
  });

  it('are each rendered from a source drawing', () => {
    const orphans = Object.keys(Images).filter(
      (key) => !existsSync(join(root, 'assets/src/images', `${key.replace(/\.\w+$/, '')}.svg`)),
    );
    expect(orphans).toEqual([]);
  });
});

describe('vector icons', () => {
  it('that the code names all have a component', () => {
    const missing = refs.flatMap((r) => r.svgs).filter((r) => !(r.key in SvgIcons));
    expect(missing).toEqual([]);
  });

  it('match the .svg sources one to one', () => {
    const files = readdirSync(join(root, 'assets/svg'))
      .filter((f) => f.endsWith('.svg'))
      .map((f) => f.slice(0, -4))
      .sort();
    expect(Object.keys(SvgIcons).sort()).toEqual(files);
  });
});
