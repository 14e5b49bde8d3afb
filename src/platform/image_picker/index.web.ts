import { ExpoPicker } from './expo_picker';
import type { ImagePicker } from './types';

export type * from './types';

let current: ImagePicker | undefined;

/** The browser's file chooser (with the camera where the device offers one); no permission to ask. */
export function imagePicker(): ImagePicker {
  current ??= new ExpoPicker(async () => true);
  return current;
}

/** Puts `picker` in place of the file chooser; `null` goes back to it. */
export function installImagePicker(picker: ImagePicker | null): void {
  current = picker ?? undefined;
}
