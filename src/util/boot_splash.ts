/** Phones show their own launch screen until the first frame; nothing to take away. */
export function hideBootSplash(): void {}
