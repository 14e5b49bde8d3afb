/** Puts an image into the phone's photo library (a download in a browser). */
export interface ImageSaver {
  /**
   * Saves `bytes` unchanged under the file name `name`. Answers with where the image went (on
   * web, the name), or null when the permission was refused or nothing was saved.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<string | null>;
}
