// The profile and the update check: the nickname and avatar changes of the signed-in user
// (by token; none or unknown → 1000) and the newest published version of the app.
//
// An uploaded avatar is kept in memory under "/files/avatars/<name>" (store key "files") and
// served from there until the next reset; its type is told from its first bytes.
import { randomBytes } from 'node:crypto';

import { body, fail, isText, on, signedInAccount, userRecord } from './common.mjs';

async function updateUser(ctx) {
  const account = await signedInAccount(ctx);
  if (!account) return ctx.error(1000, '登录失效');
  const { nickname } = body(ctx);
  if (!isText(nickname) || nickname.trim() === '') return fail(ctx, '昵称不能为空');
  account.nickname = nickname;
  return ctx.envelope(userRecord(account, ctx.headers.token));
}

const imageKinds = [
  { magic: [0x89, 0x50, 0x4e, 0x47], ext: 'png', type: 'image/png' },
  { magic: [0xff, 0xd8, 0xff], ext: 'jpg', type: 'image/jpeg' },
  { magic: [0x47, 0x49, 0x46, 0x38], ext: 'gif', type: 'image/gif' },
];

function kindOf(bytes) {
  const found = imageKinds.find((k) => k.magic.every((b, i) => bytes[i] === b));
  if (found) return found;
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', type: 'image/webp' };
  }
  return { ext: 'bin', type: 'application/octet-stream' };
}

async function updateAvatar(ctx) {
  const account = await signedInAccount(ctx);
  if (!account) return ctx.error(1000, '登录失效');
  const file = ctx.parts?.find((p) => p.name === 'file')?.data;
  if (!file || file.length === 0) return fail(ctx, '请选择图片');
  const kind = kindOf(file);
  const avatar = `avatars/${randomBytes(8).toString('hex')}.${kind.ext}`;
  const files = ctx.store.get('files') ?? new Map();
  ctx.store.set('files', files);
  files.set(`/files/${avatar}`, { type: kind.type, bytes: Buffer.from(file) });
  account.avatar = avatar;
  return ctx.envelope({ avatar });
}

function appVersion(ctx) {
  const platform = ctx.query.platform === 'Android' ? 'Android' : 'IOS';
  return ctx.envelope({
    create_time: 1766880000000,
    icon: '',
    id: 2,
    name: '墨林课堂',
    platform,
    remark: '1. 修复了已知问题\n2. 优化了课程列表',
    sign: '',
    status: 1,
    update_time: 1766880000000,
    url: 'https://example.com/downloads/mlkt-2.apk',
    version_code: 2,
    version_name: '1.0.1',
  });
}

export const accountRoutes = {
  ...on(['POST'], '/app/user/update', updateUser),
  ...on(['POST'], '/app/user/updateAvatar', updateAvatar),
  ...on(['GET'], '/app/version/getAppVersion', appVersion),
};
