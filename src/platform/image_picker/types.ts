/** Where a photo comes from: the rear camera, or the photo library. */
export type ImageSource = 'camera' | 'gallery';

/** A picked photo at full size and quality. */
export type PickedImage = {
  /** The file's address on the device; in a browser a blob: address of the chosen file. */
  readonly uri: string;
  /** The file's own name, when the platform reports one. */
  readonly fileName?: string;
  /** In a browser, the chosen file itself: its bytes and its name. */
  readonly file?: Blob;
  readonly width?: number;
  readonly height?: number;
};

/** The platform's camera and photo-library picker. Never rejects. */
export interface ImagePicker {
  /** One photo, or none when the user cancels, refuses the permission or the picker fails. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}
