export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type LocationPermission = {
  status: LocationPermissionStatus;
  granted: boolean;
  /** False once the system no longer shows the question (the user has to use the settings). */
  canAskAgain: boolean;
};

/**
 * One answer to a location request, keyed as the page reads it: "latitude" and "longitude"
 * with "city", "district" and "poiList" (place names joined by ",") where the platform has
 * them, or "errorCode" with "errorInfo". Values are left unknown: the page reads them.
 */
export type LocationResult = Readonly<Record<string, unknown>>;

/** The codes a failed request answers with. */
export const LocationErrorCode = {
  /** The platform could not give a position. */
  failed: 1,
  /** No position within the time limit. */
  timeout: 2,
  /** The permission was refused while the request ran. */
  denied: 3,
} as const;

/** How long one request may take, including the place names. */
export const LOCATION_TIME_LIMIT_MS = 10000;

/** The platform's location service, one position per request. No call rejects. */
export interface LocationSdk {
  /** The permission as it stands, without asking. */
  getPermission(): Promise<LocationPermission>;
  /** Asks the user where the system still can, and answers the permission after. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens this app's page in the system settings; false where there is none (web). */
  openAppSettings(): Promise<boolean>;
  /** One position, or an "errorCode". */
  locate(): Promise<LocationResult>;
}
