import { fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../common/settings';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast';
import { ProtocolConsent, ProtocolEntranceWidget, checkHasCheckedProtocol } from './protocol_entrance_widget';

const checked = () => screen.getByTestId('protocol_checkbox').props.accessibilityState.checked;

beforeEach(() => Toast.cancelToast());

it('starts ticked; each tap flips the tick the owner reads', () => {
  const consent = new ProtocolConsent();
  render(<ProtocolEntranceWidget consent={consent} showCheckbox />);
  expect(checked()).toBe(true);
  fireEvent.press(screen.getByTestId('protocol_checkbox'));
  expect([checked(), consent.ticked]).toEqual([false, false]);
  fireEvent.press(screen.getByTestId('protocol_checkbox'));
  expect([checked(), consent.ticked]).toEqual([true, true]);
});

it.each([
  ['用户协议', '/agreement/userAgreement.html'],
  ['隐私条款', '/agreement/privacyPolicy.html'],
])('without the checkbox, "%s" still opens %s on the service host', (title, path) => {
  const open = jest.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
  render(<ProtocolEntranceWidget showCheckbox={false} />);
  expect(screen.queryByTestId('protocol_checkbox')).toBeNull();
  fireEvent.press(screen.getByText(title));
  expect(open).toHaveBeenCalledWith(title, Settings.apiBaseUrl + path);
  open.mockRestore();
});

it('the consent check passes when ticked; unticked it adds its toast beside the one on screen', () => {
  const consent = new ProtocolConsent();
  expect(checkHasCheckedProtocol(consent)).toBe(true);
  expect(Toast.messages).toEqual([]);
  consent.toggle();
  Toast.show('发送成功！');
  expect(checkHasCheckedProtocol(consent)).toBe(false);
  expect(Toast.messages).toEqual(['发送成功！', '请先勾选协议']);
});
