// The back key as Android delivers it: every listener (the navigator's, the overlay's) takes part.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ info: () => ({ exists: true, size: 1 }) })),
  Paths: {},
}));

import { act, fireEvent, screen } from '@testing-library/react-native';

import { installImagePicker } from '../../../platform/image_picker';
import { FakeImagePicker } from '../../../platform/image_picker/fake';
import { userProvider } from '../../../provider/user_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys } from '../../../util/prefs';
import { UserHelper } from '../../../util/user_helper';
import {
  envelope,
  heldReply,
  openPage,
  resetWorld,
  sampleUser,
  settle,
  stackPaths,
} from '../../../../test/login_harness';

const RCTDeviceEventEmitter = jest.requireActual<{ default: { emit(event: string): void } }>(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;

afterAll(() => installImagePicker(null));

const pages: [string, string, string, unknown, () => Promise<void>][] = [
  [
    'the nickname page',
    '/account/UpdateNickName?nickname=a',
    '/app/user/update',
    { ...sampleUser, nickname: 'b' },
    async () => {
      fireEvent.changeText(screen.getByTestId('nickname_input'), 'b');
      fireEvent.press(screen.getByTestId('nickname_save'));
    },
  ],
  [
    'the avatar page',
    '/account/ViewAvatar',
    '/app/user/updateAvatar',
    { avatar: 'avatars/b.png' },
    async () => {
      fireEvent.press(screen.getByTestId('avatar_more'));
      await settle();
      fireEvent.press(screen.getByText('从手机相册选择'));
      await settle();
      fireEvent.press(screen.getByTestId('avatar_confirm'));
    },
  ],
];

it.each(pages)(
  'on %s the back key leaves "修改中..." up, and the reply closes that page alone',
  async (_page, path, request, result, save) => {
    const mock = await resetWorld({ [PrefKeys.userLoginInfo]: JSON.stringify(sampleUser) });
    userProvider.userEntity = UserHelper.userEntity;
    installImagePicker(new FakeImagePicker().queue('b.png'));
    await openPage('/setting/about');
    act(() => NavigatorUtils.push(path));
    await settle();
    const held = heldReply(envelope(result));
    mock.onPost(request).reply(held.handler);
    await save();
    await settle();
    act(() => RCTDeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.getByText('修改中...')).toBeOnTheScreen();
    expect(stackPaths()).toHaveLength(3);
    held.release();
    await settle();
    expect(screen.queryByText('修改中...')).toBeNull();
    expect(stackPaths()).toEqual(['/', '/setting/about']);
  },
);
