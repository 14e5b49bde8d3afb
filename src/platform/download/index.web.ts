import type { PackageDownloader } from './types';

export type * from './types';

// A browser installs no packages; expo-file-system stays out of the web bundle, as it warns there.
const webDownloader: PackageDownloader = {
  installsPackages: false,
  documentDir: () => null,
  download: () => Promise.reject(new Error('no package downloads in a browser')),
};

let current: PackageDownloader | undefined;

export function packageDownloader(): PackageDownloader {
  return current ?? webDownloader;
}

export function installPackageDownloader(downloader: PackageDownloader | null): void {
  current = downloader ?? undefined;
}
