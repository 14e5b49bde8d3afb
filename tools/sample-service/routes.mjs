// The sample service's route table: "METHOD /path" → handler(ctx) → reply.
//
// A handler gets `ctx` = { method, path, query, headers, body, origin, store, json(),
// fixture(name), envelope(result, { status, msg }), error(status, msg) } and returns a reply
// { status?, headers?, body } (or a promise of one). Fixtures are sent as their raw text so
// numbers such as `4.0` keep their written form.
//
// `store` is per-service state for handlers that remember things between calls (an upload
// list, say); the control interface's reset empties it. Key it by feature.
//
// Each feature keeps its paths in its own module beside this one (`<feature>_routes.mjs`,
// built on `common.mjs`) and is spread into `routes` below.
//
// Sign-in (state under store key "login"):
//   - Every SMS code the service "sends" is 123456, for any number; the reply's "id" is the
//     code's smsId, and a code is good once, for the number and the purpose ("type") it was
//     asked for. So a browser test types 123456 after tapping the code button.
//   - One account is there from the start: 13800000000 with the password "abc12345".
//   - SMS sign-in of a number without an account opens one (no password).
//   - Passwords are kept as scrypt hashes; every sign-in hands out a new token.
//   - WeChat's code exchange: code "sample-code-X" gives the openid "sample-openid-X".
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { accountRoutes } from './account_routes.mjs';
import {
  body,
  fail,
  hashPassword,
  isText,
  loginState,
  newAccount,
  on,
  pageOf,
  phonePattern,
  sampleCode,
  scrypt,
  signedInAccount,
  userRecord,
} from './common.mjs';
import { worksRoutes } from './works_routes.mjs';
import { liveRoutes } from './live_routes.mjs';
import { boughtCourse, orderRoutes, paidOrdersOf } from './order_routes.mjs';
import { schoolRoutes } from './school_routes.mjs';
import { shopRoutes } from './shop_routes.mjs';

const codeTypes = new Set(['login', 'register', 'ResetPWD', 'BindPhone']);
const openidKinds = { LOGIN_WX: 'wx', LOGIN_QQ: 'qq', WECHAT_OPENID: 'wx', QQ_OPENID: 'qq' };

async function passwordMatches(password, stored) {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [saltHex, keyHex] = stored.split(':');
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(key, expected);
}

/** A new token for the account and the user as the app stores it. */
function signIn(state, account) {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, account.phone);
  return userRecord(account, token);
}

/** Uses up the code when it is the one issued for this number and purpose; else a reason. */
function takeCode(state, { phone, code, smsId }, type) {
  if (!Number.isInteger(smsId)) return '请先获取验证码';
  const issued = state.codes.get(smsId);
  if (!issued || issued.used || issued.phone !== phone || issued.type !== type || issued.code !== code) {
    return '验证码错误';
  }
  issued.used = true;
  return null;
}

async function getVerifyCode(ctx) {
  const state = await loginState(ctx.store);
  const { phone, type } = body(ctx);
  if (!isText(phone) || !phonePattern.test(phone)) return fail(ctx, '手机号格式不正确');
  if (!codeTypes.has(type)) return fail(ctx, '验证码类型不正确');
  if (type === 'register' && state.accounts.has(phone)) return fail(ctx, '该手机号已注册');
  if (type === 'ResetPWD' && !state.accounts.has(phone)) return fail(ctx, '该手机号未注册');
  const id = state.nextSmsId++;
  state.codes.set(id, { phone, type, code: sampleCode, used: false });
  return ctx.envelope({ id });
}

async function login(ctx) {
  const state = await loginState(ctx.store);
  const b = body(ctx);
  switch (b.userLoginEnum) {
    case 'LOGIN_PHONE_PASSWORD': {
      const account = isText(b.phone) ? state.accounts.get(b.phone) : undefined;
      if (!account || !(await passwordMatches(b.password, account.passwordHash))) {
        return fail(ctx, '账号或密码错误');
      }
      return ctx.envelope(signIn(state, account));
    }
    case 'LOGIN_PHONE_VERIFICATION_CODE': {
      if (!isText(b.phone) || !phonePattern.test(b.phone)) return fail(ctx, '手机号格式不正确');
      const problem = takeCode(state, b, 'login');
      if (problem) return fail(ctx, problem);
      const account = state.accounts.get(b.phone) ?? newAccount(state, b.phone);
      return ctx.envelope(signIn(state, account));
    }
    case 'LOGIN_WX':
    case 'LOGIN_QQ': {
      const kind = openidKinds[b.userLoginEnum];
      const account = isText(b.openId)
        ? [...state.accounts.values()].find((a) => a[kind] === b.openId)
        : undefined;
      if (!account) return fail(ctx, '该账号未绑定手机号');
      return ctx.envelope(signIn(state, account));
    }
    default:
      return fail(ctx, '不支持的登录方式');
  }
}

async function register(ctx) {
  const state = await loginState(ctx.store);
  const b = body(ctx);
  if (!isText(b.phone) || !phonePattern.test(b.phone)) return fail(ctx, '手机号格式不正确');
  if (!isText(b.password) || b.password.length < 6) return fail(ctx, '密码至少6位');
  if (state.accounts.has(b.phone)) return fail(ctx, '该手机号已注册');
  const problem = takeCode(state, b, 'register');
  if (problem) return fail(ctx, problem);
  const account = newAccount(state, b.phone);
  account.passwordHash = await hashPassword(b.password);
  return ctx.envelope('注册成功');
}

async function forgotPassword(ctx) {
  const state = await loginState(ctx.store);
  const b = body(ctx);
  const account = isText(b.phone) ? state.accounts.get(b.phone) : undefined;
  if (!account) return fail(ctx, '该手机号未注册');
  if (!isText(b.password) || b.password.length < 6) return fail(ctx, '密码至少6位');
  const problem = takeCode(state, b, 'ResetPWD');
  if (problem) return fail(ctx, problem);
  account.passwordHash = await hashPassword(b.password);
  return ctx.envelope({});
}

async function hasRegister(ctx) {
  const state = await loginState(ctx.store);
  const { account, registerType } = body(ctx);
  const kind = openidKinds[registerType];
  if (!isText(account) || (kind !== 'wx' && kind !== 'qq')) return fail(ctx, '参数错误');
  const found = [...state.accounts.values()].some((a) => a[kind] === account);
  return ctx.envelope({ result: found });
}

async function bindPhone(ctx) {
  const state = await loginState(ctx.store);
  const b = body(ctx);
  const kind = openidKinds[b.userLoginEnum];
  if (!isText(b.openId) || b.openId === '' || (kind !== 'wx' && kind !== 'qq')) {
    return fail(ctx, '第三方账号信息有误');
  }
  if (!isText(b.phone) || !phonePattern.test(b.phone)) return fail(ctx, '手机号格式不正确');
  const problem = takeCode(state, b, 'BindPhone');
  if (problem) return fail(ctx, problem);
  // An openid belongs to one account: binding it elsewhere moves it.
  for (const a of state.accounts.values()) if (a[kind] === b.openId) a[kind] = null;
  const account = state.accounts.get(b.phone) ?? newAccount(state, b.phone);
  account[kind] = b.openId;
  return ctx.envelope(signIn(state, account));
}

async function updatePassword(ctx) {
  const state = await loginState(ctx.store);
  const token = ctx.headers.token;
  const phone = isText(token) ? state.tokens.get(token) : undefined;
  const account = phone === undefined ? undefined : state.accounts.get(phone);
  if (!account) return ctx.error(1000, '登录失效');
  const b = body(ctx);
  if (!isText(b.new_password) || b.new_password.length < 6) return fail(ctx, '新密码至少6位');
  if (b.new_password !== b.again_password) return fail(ctx, '两次输入的密码不一致');
  if (!(await passwordMatches(b.old_password, account.passwordHash))) return fail(ctx, '旧密码错误');
  account.passwordHash = await hashPassword(b.new_password);
  return ctx.envelope(undefined);
}

// ---------------------------------------------------------------------------------------------
// Home and courses: the banners, the catalogue (25 courses) and the signed-in user's courses
// (27), paged by "start" in pages of 20. Images are served from public/files/, the
// configuration's "oss_prefix".

/**
 * The user's own courses need a token. Any is taken, so a stored user of a browser test sees the
 * fixture's courses; a signed-in account's paid orders come first, the latest on top.
 */
async function myCourseList(ctx) {
  const token = ctx.headers.token;
  if (!isText(token) || token === '') return ctx.error(1000, '登录失效');
  const bought = paidOrdersOf(ctx.store, await signedInAccount(ctx)).map(boughtCourse);
  return pageOf(ctx, 'my_course_list.json', bought);
}

/** WeChat's OAuth code exchange, as WeChat answers it (no envelope). */
function wechatAccessToken(ctx) {
  const code = typeof ctx.query.code === 'string' ? ctx.query.code : '';
  const match = /^sample-code-(.+)$/.exec(code);
  const reply = match
    ? {
        access_token: `sample-access-${match[1]}`,
        expires_in: 7200,
        openid: `sample-openid-${match[1]}`,
        scope: 'snsapi_userinfo',
      }
    : { errcode: 40029, errmsg: 'invalid code' };
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(reply),
  };
}

export const routes = {
  ...schoolRoutes,
  ...on(['GET', 'POST'], '/app/main/start', (ctx) => ctx.fixture('main_start.json')),
  ...on(['POST'], '/app/sms/getVerifyCode', getVerifyCode),
  ...on(['POST'], '/app/user/login', login),
  ...on(['POST'], '/app/user/register', register),
  ...on(['POST'], '/app/user/forgotPassword', forgotPassword),
  ...on(['POST'], '/app/user/hasRegister', hasRegister),
  ...on(['POST'], '/app/user/bindPhone', bindPhone),
  ...on(['POST'], '/app/user/update/password', updatePassword),
  ...on(['POST'], '/sns/oauth2/access_token', wechatAccessToken),
  ...on(['GET'], '/app/advert/list', (ctx) =>
    ctx.query.position === 'IndexBanner' ? ctx.fixture('advert_list.json') : ctx.envelope([]),
  ),
  ...on(['GET'], '/app/course/list', (ctx) => pageOf(ctx, 'course_list.json')),
  ...on(['GET'], '/app/course/myList', myCourseList),
  ...on(['POST'], '/app/qrcode/generate', (ctx) => ctx.envelope('qrcode/sample.svg')),
  ...worksRoutes,
  ...liveRoutes,
  ...orderRoutes,
  ...shopRoutes,
  ...accountRoutes,
};

// ---------------------------------------------------------------------------------------------
// Benchmark and robustness runs (bench/, e2e/robustness*): replies of a chosen size, and a
// landing place for redirects. Kept apart from the app's own paths.

const benchItemNames = ['楷书入门', '行书进阶', '隶书临帖', '篆刻初识', '小楷精讲'];
const benchMaxBytes = 64 * 1024 * 1024;
const benchCache = new Map(); // size → text; only the small sizes the benchmark repeats
const benchCacheLimit = 8 * 1024 * 1024;

/**
 * A status-0 envelope of exactly `size` bytes of UTF-8 (or the bare envelope, when smaller):
 * a list of course-like objects, the shape of the long lists the app decodes, padded to size.
 */
export function benchEnvelope(size) {
  const head = '{"status":0,"msg":"success","result":{"list":[';
  const tail = '],"pad":""}}';
  const items = [];
  let bytes = head.length + tail.length;
  for (let i = 0; ; i++) {
    const item = JSON.stringify({
      id: i,
      name: `${benchItemNames[i % benchItemNames.length]} ${i}`,
      teacher: '王老师',
      price: (i % 50) + 0.5,
      tags: ['书法', 'level' + (i % 5)],
      cover: `/img/course/${i}.png`,
    });
    const cost = Buffer.byteLength(item) + (i > 0 ? 1 : 0);
    if (bytes + cost > size) break;
    items.push(item);
    bytes += cost;
  }
  const pad = 'x'.repeat(Math.max(0, size - bytes));
  return `${head}${items.join(',')}],"pad":"${pad}"}}`;
}

function benchEcho(ctx) {
  const raw = Number(ctx.query.size ?? 256);
  const size = Number.isInteger(raw) ? Math.min(Math.max(raw, 0), benchMaxBytes) : 256;
  let text = benchCache.get(size);
  if (text === undefined) {
    text = benchEnvelope(size);
    if (size <= benchCacheLimit) benchCache.set(size, text);
  }
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: text };
}

Object.assign(routes, {
  // GET /bench/echo?size=N: the envelope above, N bytes long (default 256).
  ...on(['GET', 'POST'], '/bench/echo', benchEcho),
  // Where the redirect cases land; whoever arrives is in this service's request log.
  ...on(['GET', 'POST'], '/bench/target', (ctx) => ctx.envelope('redirect target')),
});
