jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { act, fireEvent, screen } from '@testing-library/react-native';

import { sourceUri } from '../../test/image_sources';
import { pressSystemBack, renderWithNavigator, stackRoutes } from '../../test/nav_harness';
import { AppConfig } from '../entitys/app_config';
import { UserEntity } from '../entitys/user_entity';
import { userProvider } from '../provider/user_provider';
import { AppConfigUtil } from '../util/app_config_util';
import { showDialogRoute } from '../util/dialog_utils';
import { AppText } from './app_text';
import { UserQRCodeDialog } from './user_qrcode_dialog';

function signIn(json: Record<string, unknown>) {
  act(() => userProvider.setUserEntity(new UserEntity().fromJson(json)));
}

function openCard(qrcodeLink?: string) {
  renderWithNavigator(<AppText>首页</AppText>);
  act(() => {
    void showDialogRoute(() => <UserQRCodeDialog qrcodeLink={qrcodeLink} />, { barrierDismissible: false });
  });
}

const uriOf = (testID: string) => sourceUri(screen.getByTestId(testID, { includeHiddenElements: true }));

beforeEach(() => {
  AppConfigUtil.appConfig = AppConfig.fromJson({ oss_prefix: 'https://oss.example/' });
  signIn({ id: 1, nickname: '小明', avatar: 'avatar/1.png' });
});

describe('UserQRCodeDialog', () => {
  it.each([
    ['absent', undefined, 'assets/images/home_qrcode.png'],
    ['empty', '', 'assets/images/home_qrcode.png'],
    ['a full address, used as it is', 'https://oss.example/qrcode/1.png', 'https://oss.example/qrcode/1.png'],
  ])('QR link %s shows %s', (_label, link, uri) => {
    openCard(link);
    expect(uriOf('qrcode_image')).toBe(uri);
  });

  it('shows the nickname and the avatar at the storage address', () => {
    openCard('https://oss.example/qrcode/1.png');
    expect(screen.getByText('小明')).toBeTruthy();
    expect(uriOf('qrcode_avatar')).toBe('https://oss.example/avatar/1.png');
  });

  it('with no nickname or avatar shows "未设置昵称" and the default avatar', () => {
    signIn({ id: 1, nickname: '', avatar: '' });
    openCard();
    expect(screen.getByText('未设置昵称')).toBeTruthy();
    expect(uriOf('qrcode_avatar')).toBe('assets/images/account/default_avatar.png');
  });

  it('follows a change of the signed-in user while open', () => {
    openCard();
    signIn({ id: 1, nickname: '大明', avatar: 'avatar/2.png' });
    expect(screen.getByText('大明')).toBeTruthy();
    expect(uriOf('qrcode_avatar')).toBe('https://oss.example/avatar/2.png');
  });

  it.each([
    ['the QR image', () => screen.getByTestId('qrcode_image', { includeHiddenElements: true })],
    ['the nickname on the card', () => screen.getByText('小明')],
    ['the dialog around the card', () => screen.getByTestId('qrcode_dialog')],
  ])('a tap on %s closes it', (_label, target) => {
    openCard();
    fireEvent.press(target());
    expect(stackRoutes()).toEqual(['Page']);
  });

  it('the barrier outside does not close it; back does', () => {
    openCard();
    fireEvent.press(screen.getByTestId('barrier'));
    expect(stackRoutes()).toEqual(['Page', 'Dialog']);
    pressSystemBack();
    expect(stackRoutes()).toEqual(['Page']);
  });
});
