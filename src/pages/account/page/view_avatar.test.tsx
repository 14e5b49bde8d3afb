import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { AppConfig } from '../../../entitys/app_config';
import { installImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker } from '../../../platform/image_picker/fake';
import { installImageSaver } from '../../../platform/image_saver';
import { FakeImageSaver } from '../../../platform/image_saver/fake';
import { userProvider } from '../../../provider/user_provider';
import { AppConfigUtil } from '../../../util/app_config_util';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { Toast } from '../../../util/toast';
import { UserHelper } from '../../../util/user_helper';
import {
  envelope,
  openPage,
  resetWorld,
  sampleUser,
  settle,
  stackPaths,
} from '../../../../test/login_harness';

// The part builder asks the file system for the picked file's size before anything is sent.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ info: () => ({ exists: true, size: 2048 }) })),
  Paths: {},
}));

const storedUser = { ...sampleUser, avatar: 'avatars/old.png', integral: '120', vip_level: '2' };
let service: MockAdapter;
let picker: FakeImagePicker;
let saver: FakeImageSaver;
// The plain client of "保存图片" inherits axios' defaults, so this catches its requests.
const files = new MockAdapter(axios);

beforeEach(async () => {
  service = await resetWorld({ [PrefKeys.userLoginInfo]: JSON.stringify(storedUser) });
  files.reset();
  AppConfigUtil.appConfig = Object.assign(new AppConfig(), { ossPrefix: 'https://oss.test/' });
  userProvider.userEntity = UserHelper.userEntity;
  picker = new FakeImagePicker();
  saver = new FakeImageSaver();
  installImagePicker(picker);
  installImageSaver(saver);
  await openPage('/account/ViewAvatar');
});

afterAll(() => {
  installImagePicker(null);
  installImageSaver(null);
  AppConfigUtil.appConfig = undefined;
});

async function choose(action: string): Promise<void> {
  fireEvent.press(screen.getByTestId('avatar_more'));
  await settle();
  fireEvent.press(screen.getByText(action));
  await settle();
}

describe('a new avatar', () => {
  it('goes up as the one part "file" under its bare name and keeps every other field of the stored user', async () => {
    picker.queue('nested/dir/me.jpg');
    await choose('从手机相册选择');
    expect(picker.requests).toEqual(['gallery']);
    expect(screen.getByLabelText('新头像')).toBeOnTheScreen();
    service.onPost('/app/user/updateAvatar').reply(...envelope({ avatar: 'avatars/new.jpg' }));
    const append = jest.spyOn(FormData.prototype, 'append');
    fireEvent.press(screen.getByTestId('avatar_confirm'));
    expect(screen.getByText('修改中...')).toBeOnTheScreen();
    await settle();
    expect(append.mock.calls).toEqual([
      ['file', expect.objectContaining({ uri: 'file:///picked/nested/dir/me.jpg', name: 'me.jpg' })],
    ]);
    append.mockRestore();
    expect(service.history.post.map((r) => [r.url, r.headers?.token])).toEqual([
      ['/app/user/updateAvatar', 'tk-7'],
    ]);
    const expected = { ...storedUser, avatar: 'avatars/new.jpg' };
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject(expected);
    expect(userProvider.userEntity?.toJson()).toMatchObject(expected);
    expect(Toast.messages).toEqual(['修改头像成功']);
    expect(stackPaths()).toEqual(['/']);
  });

  it('stays on screen with its bar after a refusal; a cancelled pick changes nothing', async () => {
    await choose('拍照');
    expect(picker.requests).toEqual(['camera']);
    expect(screen.queryByTestId('avatar_confirm')).toBeNull();
    picker.queue('me.jpg');
    await choose('拍照');
    service.onPost('/app/user/updateAvatar').reply(...envelope(null, 1, '图片过大'));
    fireEvent.press(screen.getByTestId('avatar_confirm'));
    await settle();
    expect(Toast.messages).toEqual(['图片过大']);
    expect(screen.getByTestId('avatar_confirm')).toBeOnTheScreen();
    expect(screen.getByLabelText('新头像')).toBeOnTheScreen();
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ avatar: 'avatars/old.png' });
  });

  it('changes nothing when the reply comes after a sign-out', async () => {
    picker.queue('me.jpg');
    await choose('从手机相册选择');
    service.onPost('/app/user/updateAvatar').reply(async () => {
      await Prefs.remove(PrefKeys.userLoginInfo);
      return envelope({ avatar: 'avatars/new.jpg' });
    });
    fireEvent.press(screen.getByTestId('avatar_confirm'));
    await settle();
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
    expect(userProvider.userEntity?.avatar).toBe('avatars/old.png');
    expect(Toast.messages).toEqual([]);
  });
});

describe('"保存图片"', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  it("saves the service's avatar, not a picked photo, under ten new random letters and digits", async () => {
    files.onGet('https://oss.test/avatars/old.png').reply(200, png.buffer, { 'content-type': 'image/png' });
    picker.queue('me.jpg');
    await choose('从手机相册选择');
    await choose('保存图片');
    await choose('保存图片');
    expect(files.history.get.map((r) => [r.url, r.headers?.token])).toEqual([
      ['https://oss.test/avatars/old.png', undefined],
      ['https://oss.test/avatars/old.png', undefined],
    ]);
    const names = saver.saved.map((s) => s.name);
    for (const name of names) expect(name).toMatch(/^[a-zA-Z0-9]{10}\.png$/);
    expect(names[0]).not.toBe(names[1]);
    expect([...saver.saved[0]!.bytes]).toEqual([...png]);
    expect(Toast.messages.at(-1)).toBe(`成功保存到file:///library/${names[1]}`);
  });

  it.each<[string, string | null, string]>([
    ['percent escapes', 'file:///DCIM/%E5%A4%B4%E5%83%8F.png', '成功保存到file:///DCIM/头像.png'],
    ['a malformed escape', 'file:///DCIM/100%.png', '成功保存到file:///DCIM/100%.png'],
    ['no answer', null, '保存失败'],
    ['an empty answer', '', '保存失败'],
  ])('shows the answer with %s', async (_case, answer, toast) => {
    files.onGet().reply(200, png.buffer, { 'content-type': 'image/png' });
    saver.answer = () => answer;
    await choose('保存图片');
    expect(Toast.messages).toEqual([toast]);
  });

  it.each([
    ['the fetch fails', () => files.onGet().reply(404, 'gone'), storedUser],
    ['the user has no avatar', () => files.onGet().reply(200, png.buffer), { ...storedUser, avatar: '' }],
  ])('shows and saves nothing when %s', async (_case, reply, user) => {
    reply();
    act(() => userProvider.setUserEntity(Object.assign(userProvider.userEntity!, user)));
    await settle();
    await choose('保存图片');
    expect(saver.saved).toEqual([]);
    expect(Toast.messages).toEqual([]);
  });
});
