// The browser's Web Crypto, which expo-crypto's web build calls as well; taken directly, the
// library (with its digests) stays out of the start-up script.

/** `length` bytes from the secure source. */
export function getRandomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** A random version 4 UUID. */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
