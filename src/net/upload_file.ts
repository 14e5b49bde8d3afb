/** A file on the device to send: its path, and in a browser the chosen file itself. */
export type UploadFile = {
  /** The file's path; in a browser a blob: address. */
  readonly uri: string;
  /** The name the platform reported for it. */
  readonly fileName?: string;
  /** In a browser, the chosen file (its bytes and its own name). */
  readonly file?: Blob;
};

/** The form field an upload's file goes in. */
export const fileField = 'file';

/** Sent as plain bytes: the service decides what the file is. */
export const fileContentType = 'application/octet-stream';

/** The text after the last "/" of a path; the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
