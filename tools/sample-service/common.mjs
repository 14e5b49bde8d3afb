// Helpers every sample-service route module shares: method registration, the sign-in state
// (accounts and tokens), body reading, refusals and paging.
import { randomBytes, scrypt as scryptCb } from 'node:crypto';
import { promisify } from 'node:util';

export const scrypt = promisify(scryptCb);

/** Registers the same handler for several methods of one path. */
export function on(methods, path, handler) {
  return Object.fromEntries(methods.map((method) => [`${method} ${path}`, handler]));
}

export const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const sampleCode = '123456';

export const seedAccount = { phone: '13800000000', password: 'abc12345', nickname: '墨林同学' };

export async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, 32);
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

/** The sign-in state, made on first use after each reset, with the seed account in it. */
export async function loginState(store) {
  let state = store.get('login');
  if (state === undefined) {
    state = (async () => {
      const s = { nextSmsId: 1, nextUserId: 1, codes: new Map(), accounts: new Map(), tokens: new Map() };
      const account = newAccount(s, seedAccount.phone, seedAccount.nickname);
      account.passwordHash = await hashPassword(seedAccount.password);
      return s;
    })();
    store.set('login', state);
  }
  return state;
}

export function newAccount(state, phone, nickname = '') {
  const account = { id: state.nextUserId++, phone, nickname, passwordHash: null, wx: null, qq: null };
  state.accounts.set(phone, account);
  return account;
}

/** The user as the app stores it, with the token of its session. */
export function userRecord(account, token) {
  return {
    id: account.id,
    token,
    phone: account.phone,
    nickname: account.nickname,
    name: account.nickname,
    avatar: account.avatar ?? '',
    sex: '',
    birthday: '',
    interest_num: 0,
    vip_level: '0',
  };
}

export function isText(value) {
  return typeof value === 'string';
}

export function body(ctx) {
  const value = ctx.json();
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

// The service's refusals carry a null "result", as the real one sends them.
export const fail = (ctx, msg) => ctx.envelope(null, { status: 1, msg });

export const pageSize = 20;

/** One page of a fixture list after the rows given first, from the query's "start" (0 when absent or no number). */
export function pageOf(ctx, name, first = []) {
  const all = [...first, ...JSON.parse(ctx.fixture(name).body)];
  const start = Number.parseInt(String(ctx.query.start ?? '0'), 10);
  const from = Number.isInteger(start) && start > 0 ? start : 0;
  return ctx.envelope(all.slice(from, from + pageSize));
}

/** The account of the request's "token" header, or undefined when there is none or it is unknown. */
export async function signedInAccount(ctx) {
  const state = await loginState(ctx.store);
  const token = ctx.headers.token;
  const phone = isText(token) ? state.tokens.get(token) : undefined;
  return phone === undefined ? undefined : state.accounts.get(phone);
}
