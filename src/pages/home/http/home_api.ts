/*
 * Requests the advertising banners for a place in the app and hands the list to the caller's
 * callbacks.
 */
import type { AdvertisingItem } from '../../../home/models/advertising_item';
import { DioUtils, Method, type OnError } from '../../../net/dio_utils';
import { buildPath } from '../../../util/query_string';

export const HomeApi = {
  advertising: '/app/advert/list',

  /** The banners of one place of the app ("IndexBanner": the home page). */
  getAdvertising(
    onSuccess: (adverts: AdvertisingItem[] | undefined) => void,
    { onError, position = 'IndexBanner' }: { onError?: OnError; position?: string } = {},
  ): Promise<AdvertisingItem[] | undefined> {
    // The position travels in the path's query: with the options left out, the request is
    // /app/advert/list?position=IndexBanner.
    return DioUtils.request(Method.get, buildPath(HomeApi.advertising, { position }), {
      type: 'List<AdvertisingItem>',
      onSuccess,
      onError,
    });
  },
};
