import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only, up and down; not awaited, and a refusal changes nothing. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
