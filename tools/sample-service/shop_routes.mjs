// The storefront (reviews under store key "shop"): a school with its photos, telephone numbers
// and courses, a course and its description page, a school's reviews, which a posted review
// really joins, and the schools that teach a course.
import { body, fail, isText, on, signedInAccount } from './common.mjs';
import {
  coursesOfSchool,
  findCourse,
  findSchool,
  schoolsOfCourse,
  seedComments,
  wholeNumber,
} from './shop_catalogue.mjs';
import { paidOrdersOf } from './order_routes.mjs';

function shopState(store) {
  let state = store.get('shop');
  if (state === undefined) {
    state = {
      nextCommentId: 100000,
      comments: seedComments.map((c) => ({ ...c, source: 'SCHOOL', status: 1 })),
    };
    store.set('shop', state);
  }
  return state;
}

/** Every storefront path needs a signed-in user, as the service's do. */
function signedIn(handler) {
  return async (ctx) => ((await signedInAccount(ctx)) ? handler(ctx) : ctx.error(1000, '登录失效'));
}

function getSchool(ctx) {
  const school = findSchool(wholeNumber(ctx.query.id));
  return school ? ctx.envelope(school) : fail(ctx, '校区不存在');
}

/** A school's courses, those the user has paid for there marked bought. */
async function schoolCourses(ctx) {
  const id = wholeNumber(ctx.query.schoolId);
  const paid = new Set(
    paidOrdersOf(ctx.store, await signedInAccount(ctx))
      .filter((o) => o.school_id === id)
      .map((o) => o.course_id),
  );
  return ctx.envelope(coursesOfSchool(id).map((c) => (paid.has(c.id) ? { ...c, buy_status: '1' } : c)));
}

function getCourse(ctx) {
  const course = findCourse(wholeNumber(ctx.query.id));
  return course ? ctx.envelope(course) : fail(ctx, '课程不存在');
}

function commentList(ctx) {
  const id = wholeNumber(ctx.query.object_id);
  if (ctx.query.source !== 'SCHOOL' || !findSchool(id)) return fail(ctx, '评论对象不存在');
  const list = shopState(ctx.store).comments.filter((c) => c.object_id === id);
  // Newest first, as the service lists them.
  return ctx.envelope([...list].sort((a, b) => b.create_time - a.create_time));
}

async function addComment(ctx) {
  const account = await signedInAccount(ctx);
  const b = body(ctx);
  const school = findSchool(wholeNumber(b.object_id));
  if (!school || b.source !== 'SCHOOL') return fail(ctx, '评论对象不存在');
  if (!school.commentFlag) return fail(ctx, '该校区暂不接受评价');
  if (!isText(b.content) || b.content.length === 0 || b.content.length > 150)
    return fail(ctx, '评价内容有误');
  if (!Number.isInteger(b.score) || b.score < 0 || b.score > 5) return fail(ctx, '评分有误');
  const state = shopState(ctx.store);
  const comment = {
    id: state.nextCommentId++,
    object_id: school.id,
    source: 'SCHOOL',
    status: 1,
    name: account.nickname || account.phone,
    user_id: account.id,
    content: b.content,
    score: b.score,
    create_time: Date.now(),
  };
  state.comments.push(comment);
  return ctx.envelope(comment.id);
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function html(title, content) {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>html{background:#fff}body{font-family:sans-serif;margin:16px;color:#333}a{color:#7A5230}</style></head>` +
      `<body>${content}</body></html>`,
  };
}

/** The description page of a course, and the page its link leads to. */
function courseDetailPage(ctx) {
  const id = wholeNumber(ctx.query.id);
  const course = findCourse(id);
  if (!course) return html('课程不存在', '<p>课程不存在</p>');
  const name = escapeHtml(course.name);
  if (ctx.query.part === 'teacher') {
    return html(`${course.name} 师资介绍`, `<h1>${name} 师资介绍</h1><p>授课老师均有十年以上教学经验。</p>`);
  }
  return html(
    `${course.name} 课程介绍`,
    `<h1>${name} 课程介绍</h1><p>共${course.course_time_num}次课，每班${course.people_num}人。</p>` +
      `<p><a href="/app/course/get/detail?id=${id}&amp;part=teacher">查看师资介绍</a></p>`,
  );
}

export const shopRoutes = {
  ...on(['POST'], '/app/school/getById', signedIn(getSchool)),
  ...on(['GET'], '/app/course/listBySchoolId', signedIn(schoolCourses)),
  ...on(['GET'], '/app/course/get', signedIn(getCourse)),
  ...on(['GET'], '/app/comment/list', signedIn(commentList)),
  ...on(['POST'], '/app/comment/add', signedIn(addComment)),
  ...on(
    ['GET'],
    '/app/school/listByCourseId',
    signedIn((ctx) => ctx.envelope(schoolsOfCourse(wholeNumber(ctx.query.courseId)))),
  ),
  // Framed in the app, which sends no token with it.
  ...on(['GET'], '/app/course/get/detail', courseDetailPage),
};
