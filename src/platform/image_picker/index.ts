import { requestCameraPermissionsAsync } from 'expo-image-picker';

import { ExpoPicker } from './expo_picker';
import type { ImagePicker } from './types';

export type * from './types';

let current: ImagePicker | undefined;

/** The phone's picker; the library needs no permission of its own, the camera does. */
export function imagePicker(): ImagePicker {
  current ??= new ExpoPicker(async () => (await requestCameraPermissionsAsync()).granted);
  return current;
}

/** Puts `picker` in place of the phone's; `null` goes back to it. */
export function installImagePicker(picker: ImagePicker | null): void {
  current = picker ?? undefined;
}
