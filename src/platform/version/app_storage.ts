import { Paths } from 'expo-file-system';

/** The app's own directories (file URIs ending in "/") that an update package may come from. */
export function appStorageDirs(): string[] {
  const dirs: string[] = [];
  for (const read of [() => Paths.document.uri, () => Paths.cache.uri]) {
    try {
      dirs.push(read());
    } catch {
      // A directory the platform cannot name holds no package.
    }
  }
  return dirs;
}
