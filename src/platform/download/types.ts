/** Bytes received so far and the total the reply announced, -1 when it announced none. */
export type DownloadProgress = (received: number, total: number) => void;

export type DownloadOptions = {
  onProgress?: DownloadProgress;
  /** Aborting it ends the download as a failure. */
  signal?: AbortSignal;
};

/** Downloads an update package into the app's own storage. */
export interface PackageDownloader {
  /** Whether this platform installs downloaded packages at all (Android only). */
  readonly installsPackages: boolean;
  /** The app's document folder as a file URI ending in "/", or null where there is none. */
  documentDir(): string | null;
  /**
   * Fetches `url` into the file URI `target`, making its folder when missing and replacing a
   * file already there. Rejects on any failure, the partial file deleted by then.
   */
  download(url: string, target: string, options?: DownloadOptions): Promise<void>;
}
