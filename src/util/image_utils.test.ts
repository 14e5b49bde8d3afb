import { Images, type AssetName } from '../res/images';
import { ImageFormat, ImageUtils } from './image_utils';

describe('ImageUtils', () => {
  it.each([
    ['account/default_avatar', undefined, 'assets/images/account/default_avatar.png'],
    ['update_head', ImageFormat.jpg, 'assets/images/update_head.jpg'],
    ['subject/live', ImageFormat.webp, 'assets/images/subject/live.webp'],
    ['none', ImageFormat.jpeg, 'assets/images/none.jpeg'],
  ])('getImgPath(%s, %s) is %s', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path);
  });

  it('gives the bundled file of a name and format', () => {
    expect(ImageUtils.getAssetImage('update_head', ImageFormat.jpg)).toBe(Images['update_head.jpg']);
    expect(ImageUtils.getAssetImage('logo3')).toBe(Images['logo3.png']);
    expect(ImageUtils.getAssetImage('subject/live', ImageFormat.webp)).toBe(Images['subject/live.webp']);
  });

  it('gives nothing, with a warning, for an image the app does not ship', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ImageUtils.getAssetImage('update_head')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('No asset image assets/images/update_head.png');
    warn.mockRestore();
  });

  it.each<[string | null | undefined, AssetName | undefined, unknown]>([
    ['https://oss.example.com/a.png', undefined, { uri: 'https://oss.example.com/a.png' }],
    ['null', undefined, { uri: 'null' }],
    ['', undefined, Images['none.png']],
    [null, undefined, Images['none.png']],
    [undefined, undefined, Images['none.png']],
    ['', 'account/default_avatar', Images['account/default_avatar.png']],
    ['https://oss.example.com/b.png', 'account/default_avatar', { uri: 'https://oss.example.com/b.png' }],
  ])('getImageProvider(%j, %j)', (url, holder, expected) => {
    expect(ImageUtils.getImageProvider(url, holder)).toEqual(expected);
  });
});

describe('ImageUtils.isAssetName', () => {
  it.each([
    ['state/zwxx', true],
    ['subject/live', true],
    ['subject/live.png', false],
    ['xhttp://a/b.png', false],
    ['', false],
  ])('%j: %s', (name, known) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ImageUtils.isAssetName(name)).toBe(known);
    warn.mockRestore();
  });
});
