import type { ImageSaver } from './types';

export type * from './types';

// A browser has no photo library: the image is offered as a download of that name. The
// media library is not imported here, as its main entry fails to load on web.
const downloadSaver: ImageSaver = {
  saveImage(bytes: Uint8Array, name: string): Promise<string | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the blob to the download already.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return Promise.resolve(name);
  },
};

let current: ImageSaver | undefined;

export function imageSaver(): ImageSaver {
  return current ?? downloadSaver;
}

export function installImageSaver(saver: ImageSaver | null): void {
  current = saver ?? undefined;
}
