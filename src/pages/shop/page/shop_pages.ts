// The storefront pages travel in one chunk, loaded when the first of them opens: they share
// their requests, bar and dialogs, which as separate chunks would land in the start-up bundle.
export { ItemDetail } from './item_detail';
export { SelectSchool } from './select_school';
export { SelectSchool2 } from './select_school2';
export { ShopIndex } from './shop_index';
export { WriteComment } from './write_comment';
