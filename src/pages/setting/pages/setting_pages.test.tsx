import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPage, resetWorld, sampleUser, settle, stackPaths } from '../../../../test/login_harness';
import { FakeHost } from '../../../platform/channel/fake_host';
import { installHost } from '../../../platform/channel/method_channel';
import { themeProvider } from '../../../provider/theme_provider';
import { userProvider } from '../../../provider/user_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { UserHelper } from '../../../util/user_helper';

const kept = {
  [PrefKeys.appTheme]: 'Light',
  phone: '13800000000',
  keyGuide: 'false',
  [PrefKeys.appConfig]: JSON.stringify({ ossPrefix: 'https://oss.test/' }),
};

async function signedIn(): Promise<void> {
  await resetWorld({ ...kept, [PrefKeys.userLoginInfo]: JSON.stringify(sampleUser) });
  userProvider.userEntity = UserHelper.userEntity;
}

afterAll(() => installHost(null));

describe('the settings page', () => {
  it('says "获取中。" until the host answers, then "v" + name + "(" + code + ")"', async () => {
    await signedIn();
    let answer: (info: unknown) => void = () => undefined;
    installHost(new FakeHost().handle('version', 'getVersion', () => new Promise((r) => (answer = r))));
    await openPage('/setting');
    expect(screen.getByText('获取中。')).toBeOnTheScreen();
    await act(async () => answer({ versionName: '1.0.0', versionCode: '12' }));
    expect(screen.getByText('v1.0.0(12)')).toBeOnTheScreen();
  });

  it('keeps "获取中。" without a host', async () => {
    await signedIn();
    installHost(new FakeHost());
    await openPage('/setting');
    await settle();
    expect(screen.getByText('获取中。')).toBeOnTheScreen();
  });

  it('opens the web site, not the about page, from "关于我们"', async () => {
    await signedIn();
    const web = jest.spyOn(NavigatorUtils, 'goWebViewPage');
    await openPage('/setting');
    fireEvent.press(screen.getByText('关于我们'));
    await settle();
    expect(web).toHaveBeenCalledWith('关于我们', 'http://127.0.0.1:8787/site/index.html');
    web.mockRestore();
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    await signedIn();
    await openPage('/setting');
    fireEvent.press(screen.getByText('退出当前账号'));
    await settle();
    expect(screen.getByText('您确定要退出登录吗？')).toBeOnTheScreen();
  });

  it('removes only the stored user and leaves the sign-in page alone on the stack', async () => {
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(stackPaths()).toEqual(['/login/smsLogin']);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
    for (const [key, value] of Object.entries(kept)) expect(Prefs.getString(key)).toBe(value);
    // The held user waits for the next sign-in to replace it.
    expect(userProvider.userEntity?.token).toBe('tk-7');
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('barrier'))],
  ])('%s closes the question and keeps the user signed in', async (_case, close) => {
    close();
    await settle();
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
    expect(stackPaths()).toEqual(['/', '/setting']);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ token: 'tk-7' });
  });
});

describe('the account manager', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a nickname', '小 明&', '小 明&', '/account/UpdateNickName?nickname=%E5%B0%8F%20%E6%98%8E%26'],
    [
      'no nickname',
      '',
      '未设置昵称',
      '/account/UpdateNickName?nickname=%E6%9C%AA%E8%AE%BE%E7%BD%AE%E6%98%B5%E7%A7%B0',
    ],
  ])('with %s shows and passes on %s', async (_case, nickname, shown, path) => {
    await signedIn();
    userProvider.userEntity!.nickname = nickname;
    const push = jest.spyOn(NavigatorUtils, 'push');
    await openPage('/setting/accountManager');
    fireEvent.press(screen.getByText(shown));
    await settle();
    expect(push).toHaveBeenLastCalledWith(path);
    push.mockRestore();
  });

  it('follows the shared user without a reload', async () => {
    await signedIn();
    await openPage('/setting/accountManager');
    act(() =>
      userProvider.setUserEntity(
        Object.assign(UserHelper.userEntity!, { nickname: '大明', avatar: 'a/b.png' }),
      ),
    );
    expect(screen.getByText('大明')).toBeOnTheScreen();
    expect(screen.getByTestId('account_avatar').props.source).toEqual([
      expect.objectContaining({ uri: 'https://oss.test/a/b.png' }),
    ]);
    expect(screen.getByText('用于密码登录')).toBeOnTheScreen();
  });
});

describe('the theme page', () => {
  const checked = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked);

  it.each<[string | undefined, string]>([
    [undefined, '跟随系统'],
    ['System', '跟随系统'],
    ['dark', '跟随系统'],
    ['Dark', '开启'],
    ['Light', '关闭'],
  ])('with "AppTheme" %s marks "%s"', async (stored, row) => {
    await resetWorld(stored === undefined ? {} : { [PrefKeys.appTheme]: stored });
    await openPage('/setting/theme');
    expect(checked()).toHaveLength(1);
    expect(checked()[0]).toHaveTextContent(row);
  });

  it.each([
    ['开启', 'Dark'],
    ['关闭', 'Light'],
    ['跟随系统', 'System'],
  ])('a tap on "%s" stores "%s" at once and keeps the stack', async (row, stored) => {
    await resetWorld();
    await openPage('/setting/theme');
    fireEvent.press(screen.getByText(row));
    expect(Prefs.getString(PrefKeys.appTheme)).toBe(stored);
    expect(themeProvider.getThemeMode()).toBe(stored.toLowerCase());
    expect(checked()[0]).toHaveTextContent(row);
    expect(stackPaths()).toEqual(['/', '/setting/theme']);
  });
});

it("the about page opens the web site under the app's name", async () => {
  await resetWorld();
  const web = jest.spyOn(NavigatorUtils, 'goWebViewPage');
  await openPage('/setting/about');
  fireEvent.press(screen.getByText('墨林课堂'));
  await settle();
  expect(web).toHaveBeenCalledWith('墨林课堂', 'http://127.0.0.1:8787/site/index.html');
  web.mockRestore();
});
