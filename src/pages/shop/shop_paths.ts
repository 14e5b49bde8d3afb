import { returns, route } from '../../routers/route_table';

/** The storefront's paths, for any feature that opens them. */
export const ShopPaths = {
  shopPage: route('/shop', { schoolId: 'int' }),
  /** The merchant pages take no query. */
  shopSettingPage: route('/shop/shopSetting'),
  messagePage: route('/shop/message'),
  freightConfigPage: route('/shop/freightConfig'),
  addressSelectPage: route('/shop/addressSelect'),
  /** "schooldId", spelt so by its opener too; closes with true once a review was posted. */
  writeComment: route('/shop/writeComment', { schooldId: 'int' }, returns<true>()),
  /** "schoolId" left out when no school has been chosen. */
  itemDetail: route('/shop/itemDetail', { courseId: 'int', schoolId: 'int?' }),
  selectSchool: route('/shop/selectSchool', { courseId: 'int' }),
  /** Closes with the chosen school's id. */
  selectSchool2: route('/shop/selectSchool2', { courseId: 'int' }, returns<number>()),
} as const;
