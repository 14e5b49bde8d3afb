import { Chunk } from '../../util/chunk';
import { PAGE_LOAD_FAILED } from '../../routers/navigator_utils';
import { logFailure } from '../../util/log';
import { Toast } from '../../util/toast';
import type { ImagePicker, ImageSource, PickedImage } from './types';

export type * from './types';

declare function __prefetchImport(specifier: string): void;

// The library's web build comes in a chunk of its own, downloaded as soon as a page that picks
// photos runs (and run at the first tap), so the file chooser opens at once when the user taps.
const expoPicker = new Chunk(
  'image picker',
  () => import('./expo_picker'),
  () => __prefetchImport('./expo_picker'),
);
void expoPicker.prefetch();

/**
 * The browser's file chooser, once its code is here. A chunk that could not be fetched picks
 * nothing and says so, as a page that could not be fetched does; the next tap tries again.
 */
const fileChooser: ImagePicker = {
  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    let module: typeof import('./expo_picker');
    try {
      module = await expoPicker.load();
    } catch (e) {
      logFailure('image picker', e);
      Toast.show(PAGE_LOAD_FAILED);
      return undefined;
    }
    // The browser asks for the camera itself; there is no permission to ask first.
    return new module.ExpoPicker(async () => true).pickImage(source);
  },
};

let current: ImagePicker | undefined;

/** The browser's file chooser (with the camera where the device offers one); no permission to ask. */
export function imagePicker(): ImagePicker {
  return current ?? fileChooser;
}

/** Puts `picker` in place of the file chooser; `null` goes back to it. */
export function installImagePicker(picker: ImagePicker | null): void {
  current = picker ?? undefined;
}
