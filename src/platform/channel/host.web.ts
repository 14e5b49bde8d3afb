import type { HostBridge } from './types';

// A browser has no host app behind it.
export function createNativeHost(): HostBridge | null {
  return null;
}
