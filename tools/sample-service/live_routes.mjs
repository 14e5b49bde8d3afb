// Live classes: the signed-in user's classes (26 of them, in pages of 20 by "start"). Among
// them class 2 has no "student_id", 3 no "url", 4 an empty "url", 5 no "book_list" and 6 an
// empty one; every other class has two books, the second with an empty "image_url".
import { on, pageOf, signedInAccount } from './common.mjs';

async function clazzList(ctx) {
  if ((await signedInAccount(ctx)) === undefined) return ctx.error(1000, '登录失效');
  return pageOf(ctx, 'clazz_list.json');
}

export const liveRoutes = {
  ...on(['GET'], '/app/clazz/list', clazzList),
};
