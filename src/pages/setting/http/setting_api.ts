import { DioUtils, Method, type OnError } from '../../../net/dio_utils';
import type { Version } from '../models/version';
import { versionPlatform } from './version_platform';

export const SettingApi = {
  version: '/app/version/getAppVersion',

  /** The newest published version for this platform: "Android" on Android, "IOS" elsewhere (web too). */
  getVersion(onSuccess: (version: Version) => void, onError: OnError): Promise<Version | undefined> {
    return DioUtils.request(Method.get, SettingApi.version, {
      type: 'Version',
      queryParameters: { platform: versionPlatform },
      onSuccess,
      onError,
    });
  },
};
