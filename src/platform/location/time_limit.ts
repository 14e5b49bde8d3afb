import { logFailure } from '../../util/log';
import { LOCATION_TIME_LIMIT_MS, LocationErrorCode, type LocationResult, type LocationSdk } from './types';

/**
 * One answer from `sdk` within `limitMs`: past it, a time-out answer, and whatever the platform
 * says later is dropped; a request that fails outright answers `failed`.
 */
export function locateWithin(sdk: LocationSdk, limitMs = LOCATION_TIME_LIMIT_MS): Promise<LocationResult> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: LocationResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(
      () => settle({ errorCode: LocationErrorCode.timeout, errorInfo: 'timeout' }),
      limitMs,
    );
    sdk.locate().then(settle, (e: unknown) => {
      logFailure('location', e);
      settle({ errorCode: LocationErrorCode.failed, errorInfo: 'failed' });
    });
  });
}
