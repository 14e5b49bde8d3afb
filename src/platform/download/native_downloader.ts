import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { DownloadOptions, PackageDownloader } from './types';

/** expo-file-system's download, into a folder of the app's own. */
export class NativeDownloader implements PackageDownloader {
  readonly installsPackages = Platform.OS === 'android';

  documentDir(): string | null {
    try {
      const uri = Paths.document.uri;
      return uri.endsWith('/') ? uri : uri + '/';
    } catch {
      return null;
    }
  }

  async download(url: string, target: string, { onProgress, signal }: DownloadOptions = {}): Promise<void> {
    const file = new File(target);
    try {
      new Directory(file.parentDirectory.uri).create({ intermediates: true, idempotent: true });
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress?.(bytesWritten, totalBytes),
      });
    } catch (e) {
      try {
        if (file.exists) file.delete();
      } catch {
        // Nothing more can be done about a file the platform will not remove.
      }
      throw e;
    }
  }
}
