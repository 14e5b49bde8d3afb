/*
 * Answers a location request in two steps: a high-accuracy position first, then place names for it
 * from the geocoder. Without a position the answer is an error code; without names it is still a
 * success, just a barer one. The permission calls go straight to expo-location's foreground
 * permission.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { logFailure } from '../../util/log';
import { LocationErrorCode, type LocationPermission, type LocationResult, type LocationSdk } from './types';

// Names are a courtesy: a geocoder that is slow to answer leaves the position without them.
const _namesLimitMs = 4000;

type Names = { city?: string; district?: string; poiList?: string };

/**
 * Blank text counts as absent, so the `??` fallbacks below move on to the next field.
 */
function _text(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value.trim() === '' ? undefined : value;
}

async function _placeNames(latitude: number, longitude: number): Promise<Names> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves with no names rather than rejecting, so after 4000 ms the race ends as a lookup that
  // found nothing.
  const late = new Promise<Names>((resolve) => {
    timer = setTimeout(() => resolve({}), _namesLimitMs);
  });
  // The failure handler belongs to the lookup itself, so a geocoder error arriving after the race
  // is lost is still handled.
  const lookup = Location.reverseGeocodeAsync({ latitude, longitude }).then(
    (addresses): Names => {
      const first = addresses[0];
      if (first === undefined) return {};
      const city = _text(first.city) ?? _text(first.region);
      const district = _text(first.district) ?? _text(first.subregion);
      // Removes repeated names and those equal to the city or district: park, district, park,
      // river becomes "park,river".
      const places = [
        ...new Set(addresses.map((a) => _text(a.name)).filter((n): n is string => n !== undefined)),
      ].filter((n) => n !== city && n !== district);
      return { city, district, poiList: places.length > 0 ? places.join(',') : undefined };
    },
    (e: unknown): Names => {
      logFailure('reverse geocode', e);
      return {};
    },
  );
  try {
    return await Promise.race([lookup, late]);
  } finally {
    // A quick lookup would otherwise leave the timer pending for the rest of its 4 seconds.
    clearTimeout(timer);
  }
}

/** Foreground location through expo-location: one current position, names from its geocoder. */
export class ExpoLocationSdk implements LocationSdk {
  getPermission(): Promise<LocationPermission> {
    return Location.getForegroundPermissionsAsync();
  }

  requestPermission(): Promise<LocationPermission> {
    return Location.requestForegroundPermissionsAsync();
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }

  async locate(): Promise<LocationResult> {
    let position: Location.LocationObject;
    try {
      position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    } catch (e) {
      logFailure('current position', e);
      return { errorCode: LocationErrorCode.failed, errorInfo: e instanceof Error ? e.message : 'failed' };
    }
    const { latitude, longitude } = position.coords;
    const names = await _placeNames(latitude, longitude);
    return { latitude, longitude, ...names };
  }
}
