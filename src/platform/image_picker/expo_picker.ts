/*
 * Turns expo-image-picker's two launchers into one call that answers with a photo or undefined.
 * The source chooses the launcher, `firstImage` reduces its result to the app's own shape, and
 * cancelling, a refused camera or a thrown error all end as undefined.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { logFailure } from '../../util/log';
import type { ImagePicker, ImageSource, PickedImage } from './types';

// One still image, as the camera or the library gives it: no cropping, no compression.
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  cameraType: ExpoImagePicker.CameraType.back,
};

function firstImage(result: ExpoImagePicker.ImagePickerResult): PickedImage | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (asset === undefined) return undefined;
  // The `?? undefined` turns a null name or file into an absent one, as PickedImage has no null.
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    file: asset.file ?? undefined,
    width: asset.width,
    height: asset.height,
  };
}

/** expo-image-picker; `askCamera` is the platform's camera-permission request, if it has one. */
export class ExpoPicker implements ImagePicker {
  constructor(private readonly askCamera: () => Promise<boolean>) {}

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    try {
      if (source === 'camera') {
        // Asked only for the camera, and before launching it; a refusal never opens the camera.
        if (!(await this.askCamera())) return undefined;
        return firstImage(await ExpoImagePicker.launchCameraAsync(options));
      }
      return firstImage(await ExpoImagePicker.launchImageLibraryAsync(options));
    } catch (e) {
      logFailure('image picker', e);
      return undefined;
    }
  }
}
