import { locationSdk, type LocationPermission } from '../platform/location';

/** The runtime permissions the app asks for. */
export type AppPermission = 'location';

type PermissionApi = { get(): Promise<LocationPermission>; request(): Promise<LocationPermission> };

const _apis: Record<AppPermission, PermissionApi> = {
  location: {
    get: () => locationSdk().getPermission(),
    request: () => locationSdk().requestPermission(),
  },
};

function _log(message: string): void {
  if (__DEV__) console.log(message);
}

export const PermissionUtil = {
  /**
   * True when the permission is granted, asking the user first when it is not yet. A
   * failure of the system's permission service rejects.
   */
  async requestPermissonSingle(permission: AppPermission): Promise<boolean> {
    const api = _apis[permission];
    const status = await api.get();
    if (status.granted) {
      _log('permission isGranted');
      return true;
    }
    if (status.status === 'undetermined') _log('permission isUndetermined');
    if (status.status === 'denied') _log('permission isDenied');
    if (status.status === 'denied' && !status.canAskAgain) _log('permission isPermanentlyDenied');
    const answer = await api.request();
    if (answer.granted) return true;
    _log('permission requrest failed');
    return false;
  },

  /** Opens this app's page in the system settings; false where that is not possible (web). */
  openAppSettings(): Promise<boolean> {
    return locationSdk().openAppSettings();
  },
};
