import {
  LOCATION_TIME_LIMIT_MS,
  LocationErrorCode,
  type LocationPermission,
  type LocationResult,
  type LocationSdk,
} from './types';

type Outcome = { position: GeolocationPosition } | { error: GeolocationPositionError | undefined };

const _denied = 1; // GeolocationPositionError.PERMISSION_DENIED
const _timeout = 3; // GeolocationPositionError.TIMEOUT

/** The browser's geolocation: a position without place names; the browser asks on first use. */
export class WebLocationSdk implements LocationSdk {
  // The position the permission question brought, handed to the next `locate`.
  private asked: Promise<Outcome> | undefined;

  constructor(
    private readonly nav: Pick<Navigator, 'geolocation' | 'permissions'> | null = globalThis.navigator ??
      null,
  ) {}

  private position(): Promise<Outcome> {
    const geolocation = this.nav?.geolocation;
    if (geolocation === undefined) return Promise.resolve({ error: undefined });
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ position }),
        (error) => resolve({ error }),
        { enableHighAccuracy: true, timeout: LOCATION_TIME_LIMIT_MS, maximumAge: 0 },
      );
    });
  }

  async getPermission(): Promise<LocationPermission> {
    if (this.nav?.geolocation === undefined) return { status: 'denied', granted: false, canAskAgain: false };
    try {
      const state = (await this.nav.permissions.query({ name: 'geolocation' })).state;
      if (state === 'granted') return { status: 'granted', granted: true, canAskAgain: true };
      if (state === 'denied') return { status: 'denied', granted: false, canAskAgain: false };
    } catch {
      // A browser without the permissions query finds out by asking.
    }
    return { status: 'undetermined', granted: false, canAskAgain: true };
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.nav?.geolocation === undefined) return { status: 'denied', granted: false, canAskAgain: false };
    const asked = this.position();
    this.asked = asked;
    const outcome = await asked;
    if ('error' in outcome && outcome.error?.code === _denied) {
      this.asked = undefined;
      return { status: 'denied', granted: false, canAskAgain: false };
    }
    return { status: 'granted', granted: true, canAskAgain: true };
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async locate(): Promise<LocationResult> {
    const pending = this.asked;
    this.asked = undefined;
    const outcome = await (pending ?? this.position());
    if ('position' in outcome) {
      const { latitude, longitude } = outcome.position.coords;
      return { latitude, longitude };
    }
    const code = outcome.error?.code;
    return {
      errorCode:
        code === _denied
          ? LocationErrorCode.denied
          : code === _timeout
            ? LocationErrorCode.timeout
            : LocationErrorCode.failed,
      errorInfo: outcome.error?.message ?? 'no geolocation',
    };
  }
}
