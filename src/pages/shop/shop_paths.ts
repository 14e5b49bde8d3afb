/** The storefront's paths, for any feature that opens them. */
export const ShopPaths = {
  /** Integer "schoolId". */
  shopPage: '/shop',
  /** The merchant pages take no query. */
  shopSettingPage: '/shop/shopSetting',
  messagePage: '/shop/message',
  freightConfigPage: '/shop/freightConfig',
  addressSelectPage: '/shop/addressSelect',
  /** Integer "schooldId", spelt so by its opener too. */
  writeComment: '/shop/writeComment',
  /** Integer "courseId"; "schoolId" absent when no school has been chosen. */
  itemDetail: '/shop/itemDetail',
  /** Integer "courseId". */
  selectSchool: '/shop/selectSchool',
  /** Integer "courseId"; closes with the chosen school's id. */
  selectSchool2: '/shop/selectSchool2',
} as const;
