import type { AppConfig } from '../entitys/app_config';
import type { SmsCode } from '../entitys/sms_code';
import { logFailure } from '../util/log';
import { PrefKeys, Prefs } from '../util/prefs';
import { DioUtils, Method, type OnError } from './dio_utils';
import type { OnSuccess } from './result_types';

export type RegionObject = { name?: string; code?: string; sub?: RegionObject[] } & Record<string, unknown>;

function readCachedRegions(): RegionObject[] | undefined {
  const texts = Prefs.getList(PrefKeys.addressKey);
  if (texts === undefined) return undefined;
  const regions: RegionObject[] = [];
  for (const text of texts) {
    if (typeof text !== 'string') return undefined;
    try {
      const region: unknown = JSON.parse(text);
      if (region === null || typeof region !== 'object' || Array.isArray(region)) return undefined;
      regions.push(region as RegionObject);
    } catch {
      return undefined;
    }
  }
  return regions;
}

/** Requests that several features share; every path here is public. */
export const Api = {
  appConfig: '/app/main/start',
  addressList: '/app/address/list',
  verifyCode: '/app/sms/getVerifyCode',

  getAppConfig(onSuccess: OnSuccess<'AppConfig'>): Promise<AppConfig | undefined> {
    return DioUtils.request(Method.get, Api.appConfig, { type: 'AppConfig', onSuccess });
  },

  /** Served from "address_key" once cached; the cache has no expiry. */
  getAddressList(onSuccess: (regions: RegionObject[]) => void): void {
    const cached = readCachedRegions();
    if (cached !== undefined) {
      onSuccess(cached);
      return;
    }
    void DioUtils.request(Method.get, Api.addressList, {
      type: 'List<dynamic>',
      onSuccess: (list) => {
        if (!Array.isArray(list)) throw new TypeError('region list is not a list');
        void Prefs.putObject(
          PrefKeys.addressKey,
          list.map((region) => JSON.stringify(region)),
        );
        onSuccess(list as RegionObject[]);
      },
    }).catch((e: unknown) => {
      logFailure('region list', e);
    });
  },

  /** A code sent hands `onSuccess` its id, null when the reply carried none. */
  getVerifyCode(
    phone: string,
    onError: OnError,
    onSuccess: OnSuccess<'SmsCode'>,
    type = 'register',
  ): Promise<SmsCode | undefined> {
    return DioUtils.request(Method.post, Api.verifyCode, {
      type: 'SmsCode',
      params: { phone, type },
      onSuccess,
      onError,
    });
  },
};
