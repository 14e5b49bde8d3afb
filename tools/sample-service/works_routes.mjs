// Student works (state under store key "works"): each account's own works, found by the
// "token"; uploads are kept in memory (5 MB a file at most) and served at "/files/works/…",
// under the configuration's "oss_prefix". "/app/studentWorks/list" is a fixed showcase.
import { randomBytes } from 'node:crypto';

import { fail, on, signedInAccount } from './common.mjs';

const maxFileBytes = 5 * 1024 * 1024;

function worksState(store) {
  let state = store.get('works');
  if (state === undefined) {
    state = { nextId: 1, byAccount: new Map() };
    store.set('works', state);
  }
  return state;
}

function filesOf(store) {
  let files = store.get('files');
  if (files === undefined) {
    files = new Map();
    store.set('files', files);
  }
  return files;
}

/** The signed-in account's works, or a 1000 reply when the token is missing or unknown. */
async function accountWorks(ctx) {
  const account = await signedInAccount(ctx);
  if (account === undefined) return { refused: ctx.error(1000, '登录失效') };
  const state = worksState(ctx.store);
  let list = state.byAccount.get(account.id);
  if (list === undefined) {
    list = [];
    state.byAccount.set(account.id, list);
  }
  return { account, list, state };
}

async function myList(ctx) {
  const { refused, list } = await accountWorks(ctx);
  return refused ?? ctx.envelope(list);
}

const imageTypes = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

async function upload(ctx) {
  const { refused, account, list, state } = await accountWorks(ctx);
  if (refused) return refused;
  const part = ctx.parts?.find((p) => p.name === 'file');
  if (part === undefined || part.data.length === 0) return fail(ctx, '请选择要上传的文件');
  if (part.data.length > maxFileBytes) return fail(ctx, '文件不能超过5MB');
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(part.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
  // The stored name is the service's own; the client's file name only gives the extension.
  const icon = `works/${randomBytes(8).toString('hex')}.${extension}`;
  filesOf(ctx.store).set(`/files/${icon}`, {
    type: imageTypes[extension] ?? 'application/octet-stream',
    bytes: Buffer.from(part.data),
  });
  const now = Date.now();
  const work = {
    create_time: now,
    icon,
    id: state.nextId++,
    name: `作品${list.length + 1}`,
    status: 1,
    update_time: now,
    user_id: account.id,
  };
  list.push(work);
  return ctx.envelope(work);
}

async function remove(ctx) {
  const { refused, list } = await accountWorks(ctx);
  if (refused) return refused;
  const id = Number(ctx.query.id);
  const at = list.findIndex((w) => w.id === id);
  if (at < 0) return fail(ctx, '作品不存在');
  const [work] = list.splice(at, 1);
  filesOf(ctx.store).delete(`/files/${work.icon}`);
  return ctx.envelope(null);
}

export const worksRoutes = {
  ...on(['GET'], '/app/studentWorks/list', (ctx) =>
    ctx.envelope(JSON.parse(ctx.fixture('showcase_works.json').body)),
  ),
  ...on(['GET'], '/app/studentWorks/myList', myList),
  ...on(['POST'], '/app/studentWorks/uploadUserWorks', upload),
  ...on(['GET'], '/app/studentWorks/delete', remove),
};
