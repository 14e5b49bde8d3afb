import { locateWithin } from './time_limit';
import type { LocationResult, LocationSdk } from './types';
import { WebLocationSdk } from './web_sdk';

export * from './types';

let current: LocationSdk | undefined;

/** The browser's geolocation, unless the sample build installed a fake. */
export function locationSdk(): LocationSdk {
  current ??= new WebLocationSdk();
  return current;
}

/** Puts `sdk` in place of the browser's geolocation; `null` goes back to it. */
export function installLocationSdk(sdk: LocationSdk | null): void {
  current = sdk ?? undefined;
}

/** One position (a browser names no places), or an error code, within the time limit. */
export function requestLocation(): Promise<LocationResult> {
  return locateWithin(locationSdk());
}
