import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { StyleSheet } from 'react-native';

import { userProvider } from '../../../provider/user_provider';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { buildPath } from '../../../util/query_string';
import { Toast } from '../../../util/toast';
import {
  bodiesTo,
  envelope,
  heldReply,
  openPage,
  resetWorld,
  sampleUser,
  settle,
  stackPaths,
} from '../../../../test/login_harness';
import { canSaveNickname } from './update_nickname';

describe('canSaveNickname', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['spaces around the start only', ' 张三 ', '张三', false],
    ['an inner space', '张 三', '张三', true],
    ['a change of case', 'zhangsan', 'ZhangSan', true],
    ['spaces only', '   ', '张三', false],
    ['the placeholder unchanged', '未设置昵称', '未设置昵称', false],
    ['the starting text compared untrimmed', '张三', ' 张三 ', true],
    ['any text without a starting nickname', 'a', undefined, true],
    ['nothing', '', undefined, false],
  ])('%s', (_case, text, nickname, enabled) => {
    expect(canSaveNickname(text, nickname)).toBe(enabled);
  });
});

describe('the nickname page', () => {
  let mock: MockAdapter;
  const save = () => screen.getByTestId('nickname_save');
  const input = () => screen.getByTestId('nickname_input');

  async function open(nickname?: string) {
    mock = await resetWorld({ [PrefKeys.userLoginInfo]: JSON.stringify(sampleUser) });
    userProvider.userEntity = undefined;
    await openPage(buildPath('/account/UpdateNickName', { nickname }));
  }

  it('starts with the nickname and the button off, and takes at most 11 characters', async () => {
    await open('张 三&b');
    expect(input().props.value).toBe('张 三&b');
    expect(save()).toBeDisabled();
    fireEvent.changeText(input(), '一二三四五六七八九十百千');
    expect(input().props.value).toBe('一二三四五六七八九十百');
    expect(save()).toBeEnabled();
  });

  it.each(['Light', 'Dark'])(
    'keeps dark ink in the field on its light page in the %s theme',
    async (mode) => {
      mock = await resetWorld({
        [PrefKeys.userLoginInfo]: JSON.stringify(sampleUser),
        [PrefKeys.appTheme]: mode,
      });
      await openPage(buildPath('/account/UpdateNickName', { nickname: '小明' }));
      expect(StyleSheet.flatten(input().props.style).color).toBe('#333333');
      expect(input().props.placeholderTextColor).toBe('#666666');
    },
  );

  it('sends the trimmed text, makes the reply the signed-in user and closes', async () => {
    await open('小明');
    const returned = { ...sampleUser, nickname: '大明', avatar: 'a/1.png' };
    mock.onPost('/app/user/update').reply(...envelope(returned));
    fireEvent.changeText(input(), '  大明 ');
    fireEvent.press(save());
    expect(screen.getByText('修改中...')).toBeOnTheScreen();
    await settle();
    expect(bodiesTo(mock, '/app/user/update')).toEqual([{ nickname: '大明' }]);
    expect(userProvider.userEntity?.nickname).toBe('大明');
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ nickname: '大明', avatar: 'a/1.png' });
    expect(Toast.messages).toEqual(['修改成功']);
    expect(stackPaths()).toEqual(['/']);
    expect(screen.queryByText('修改中...')).toBeNull();
  });

  it('keeps the page and the text after a refusal', async () => {
    await open('小明');
    mock.onPost('/app/user/update').reply(...envelope(null, 1, '昵称已被占用'));
    fireEvent.changeText(input(), '大明');
    fireEvent.press(save());
    await settle();
    expect(Toast.messages).toEqual(['昵称已被占用']);
    expect(stackPaths()).toHaveLength(2);
    expect(input().props.value).toBe('大明');
    expect(save()).toBeEnabled();
  });

  it.each([
    ['signed out', () => Prefs.remove(PrefKeys.userLoginInfo)],
    [
      'signed in as someone else',
      () => Prefs.putObject(PrefKeys.userLoginInfo, { ...sampleUser, id: 8, token: 'tk-8' }),
    ],
  ])('a reply that arrives once the user has %s changes nothing', async (_case, change) => {
    await open('小明');
    const held = heldReply(envelope({ ...sampleUser, nickname: '大明' }));
    mock.onPost('/app/user/update').reply(held.handler);
    fireEvent.changeText(input(), '大明');
    fireEvent.press(save());
    await settle();
    await act(async () => {
      await change();
    });
    const before = Prefs.getObject(PrefKeys.userLoginInfo);
    held.release();
    await settle();
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toEqual(before);
    expect(userProvider.userEntity).toBeUndefined();
    expect(Toast.messages).toEqual([]);
  });
});
