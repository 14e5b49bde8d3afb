import { ExpoLocationSdk } from './expo_sdk';
import { locateWithin } from './time_limit';
import type { LocationResult, LocationSdk } from './types';

export * from './types';

let current: LocationSdk | undefined;

/** The phone's location service, unless a test or the sample build installed a fake. */
export function locationSdk(): LocationSdk {
  current ??= new ExpoLocationSdk();
  return current;
}

/** Puts `sdk` in place of the phone's service; `null` goes back to it. */
export function installLocationSdk(sdk: LocationSdk | null): void {
  current = sdk ?? undefined;
}

/** One position with its place names, or an error code, within the time limit. */
export function requestLocation(): Promise<LocationResult> {
  return locateWithin(locationSdk());
}
