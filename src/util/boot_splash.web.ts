// The static splash that index.html draws while the scripts download.
const id = 'boot-splash';

/**
 * Takes the static splash away after the next frame, so the app's own splash (drawn at the same
 * place) is on screen before it goes. Safe to call more than once.
 */
export function hideBootSplash(): void {
  if (typeof document === 'undefined' || document.getElementById(id) === null) return;
  requestAnimationFrame(() => {
    requestAnimationFrame(() => document.getElementById(id)?.remove());
  });
}
