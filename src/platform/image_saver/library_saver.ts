/*
 * Saves image bytes by way of a file in the cache folder, since the media library takes a file
 * URI. A refusal or an error answers null.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { logFailure } from '../../util/log';
import type { ImageSaver } from './types';

/** Writes the bytes to a cache file and adds that file to the photo library. */
export class LibraryImageSaver implements ImageSaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<string | null> {
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return null;
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(bytes);
      const asset = await MediaLibrary.Asset.create(file.uri);
      // The image is in the library by now, so a failed address lookup falls back to the cache
      // file's URI.
      return (await asset.getUri().catch(() => file.uri)) || null;
    } catch (e) {
      logFailure('image save', e);
      return null;
    }
  }
}
