import { NativeDownloader } from './native_downloader';
import type { PackageDownloader } from './types';

export type * from './types';

let current: PackageDownloader | undefined;

/** The app's package downloader: the platform's, unless a test installed a fake. */
export function packageDownloader(): PackageDownloader {
  current ??= new NativeDownloader();
  return current;
}

/** Puts `downloader` in place of the platform's; `null` goes back to it. */
export function installPackageDownloader(downloader: PackageDownloader | null): void {
  current = downloader ?? undefined;
}
