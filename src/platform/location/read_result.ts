import type { LocationResult } from './types';

/** A successful answer: the position and the names the platform gave. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  city?: string;
  district?: string;
  poiList?: string;
};

export type ReadLocation = { kind: 'fix'; fix: LocationFix } | { kind: 'error'; errorCode: number };

type Kind = 'text' | 'int' | 'real';

// Every key an answer may carry and its kind; a value of another kind makes it unreadable.
const _keys: ReadonlyArray<readonly [string, Kind]> = [
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['city', 'text'],
  ['district', 'text'],
  ['poiList', 'text'],
  ['errorCode', 'int'],
  ['locTime', 'text'],
  ['country', 'text'],
  ['province', 'text'],
  ['street', 'text'],
  ['address', 'text'],
  ['locationDetail', 'text'],
  ['callbackTime', 'text'],
  ['errorInfo', 'text'],
  ['locType', 'int'],
  ['radius', 'real'],
  ['altitude', 'real'],
];

function _fits(value: unknown, kind: Kind): boolean {
  if (value === undefined || value === null) return true;
  if (kind === 'text') return typeof value === 'string';
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  return kind === 'real' || Number.isSafeInteger(value);
}

const _given = <T>(value: unknown): T | undefined => (value === null ? undefined : (value as T | undefined));

/**
 * What an answer says, or undefined when it cannot be read: a key of the wrong kind, or a
 * success without its position.
 */
export function readLocationResult(result: LocationResult): ReadLocation | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  for (const [key, kind] of _keys) if (!_fits(result[key], kind)) return undefined;
  const errorCode = _given<number>(result.errorCode);
  if (errorCode !== undefined) return { kind: 'error', errorCode };
  const latitude = _given<number>(result.latitude);
  const longitude = _given<number>(result.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return {
    kind: 'fix',
    fix: {
      latitude,
      longitude,
      city: _given(result.city),
      district: _given(result.district),
      poiList: _given(result.poiList),
    },
  };
}
