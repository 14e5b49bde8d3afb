// Stands in for the asset registry in widget tests: every asset becomes a source whose uri
// names the file, so a test reads which picture a widget asked for.
export const ImageFormat = { png: 'png', jpg: 'jpg', gif: 'gif', webp: 'webp', jpeg: 'jpeg' } as const;

const path = (name: string, format: string = 'png') => `assets/images/${name}.${format}`;

export const ImageUtils = {
  getImgPath: path,
  isAssetName: (_name: string) => true,
  getAssetImage: (name: string, format: string = 'png') => ({ uri: path(name, format) }),
  getImageProvider: (url?: string | null, holderImg: string = 'none') =>
    url !== undefined && url !== null && url !== '' ? { uri: url } : { uri: path(holderImg) },
};
