// A browser has no app storage to install from; expo-file-system is kept out of the web bundle
// because it warns on import there.
export function appStorageDirs(): string[] {
  return [];
}
