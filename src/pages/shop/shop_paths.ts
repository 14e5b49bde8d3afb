/** The storefront's paths, for any feature that opens them. */
export const ShopPaths = {
  shopPage: '/shop',
  /** Integer "courseId"; "schoolId" absent when no school has been chosen. */
  itemDetail: '/shop/itemDetail',
} as const;
