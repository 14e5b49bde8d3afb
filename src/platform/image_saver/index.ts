import { LibraryImageSaver } from './library_saver';
import type { ImageSaver } from './types';

export type * from './types';

let current: ImageSaver | undefined;

/** The app's photo-library saver, unless a test installed a fake. */
export function imageSaver(): ImageSaver {
  current ??= new LibraryImageSaver();
  return current;
}

/** Puts `saver` in place of the platform's; `null` goes back to it. */
export function installImageSaver(saver: ImageSaver | null): void {
  current = saver ?? undefined;
}
