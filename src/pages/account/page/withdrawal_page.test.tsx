import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigatorUtils } from '../../../routers/navigator_utils';
import { openPage, resetWorld, settle, stackPaths } from '../../login/login_test_harness';
import { SampleNames } from '../models/wallet_samples';

const amount = () => screen.getByTestId('withdrawal_amount');
const submit = () => screen.getByTestId('提现');

beforeEach(async () => {
  await resetWorld();
  await openPage('/account/withdrawal');
});

it('opens with the sample bank card, fast payout and an inactive button', () => {
  expect(screen.getByText('工商银行')).toBeTruthy();
  expect(screen.getByText('尾号5236 ' + SampleNames.first)).toBeTruthy();
  expect(screen.getByRole('radio', { name: /快速到账/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /普通到账/ })).not.toBeChecked();
  expect(amount().props.placeholder).toBe('不能少于1元');
  expect(submit()).toBeDisabled();
});

it.each<[string, string, boolean, string[]]>([
  ['nothing typed', '', false, []],
  ['a lone point', '0.', false, ['.']],
  ['0.99', '0.99', false, ['0.99']],
  ['1', '1', true, ['1']],
  ['100, no upper limit', '100', true, ['100']],
  ['99999.99, beyond the shown limits', '99999.99', true, ['99999.99']],
  ['a second point, refused', '1.5', true, ['1.5', '1.5.']],
  ['a letter, refused', '12', true, ['12', '12a']],
  ['an amount deleted again', '', false, ['25', '']],
  ['eleven characters, cut to ten', '1234567890', true, ['12345678901']],
])('%s → "%s", active %s', (_name, text, active, edits) => {
  for (const edit of edits) fireEvent.changeText(amount(), edit);
  expect(amount().props.value).toBe(text);
  if (active) expect(submit()).toBeEnabled();
  else expect(submit()).toBeDisabled();
});

it('draws the hint at 14 pt normal in 0xFFCCCCCC and an amount at 32 pt bold, in a row of one height', () => {
  const font = () => {
    const { fontSize, fontWeight, height } = StyleSheet.flatten(amount().props.style);
    return { fontSize, fontWeight, height };
  };
  expect(amount().props.placeholderTextColor).toBe('#CCCCCC');
  expect(font()).toEqual({ fontSize: 14, fontWeight: 'normal', height: 48 });
  fireEvent.changeText(amount(), '5');
  expect(font()).toEqual({ fontSize: 32, fontWeight: 'bold', height: 48 });
  fireEvent.changeText(amount(), '');
  expect(font()).toMatchObject({ fontSize: 14, fontWeight: 'normal' });
});

it('"全部提现" fills in 70 and activates the button', () => {
  fireEvent.changeText(amount(), '0.5');
  fireEvent.press(screen.getByText('全部提现'));
  expect(amount().props.value).toBe('70');
  expect(submit()).toBeEnabled();
});

it('a payout row selects itself', () => {
  fireEvent.press(screen.getByRole('radio', { name: /普通到账/ }));
  expect(screen.getByRole('radio', { name: /普通到账/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /快速到账/ })).not.toBeChecked();
});

it('shows the account picked in the chooser; a chooser closed by back keeps the account', async () => {
  fireEvent.press(screen.getByTestId('withdrawal_account'));
  await settle();
  expect(stackPaths().at(-1)).toBe('/account/withdrawalAccountList');
  act(() => NavigatorUtils.goBack());
  await settle();
  expect(screen.getByText('工商银行')).toBeTruthy();

  fireEvent.press(screen.getByTestId('withdrawal_account'));
  await settle();
  fireEvent.press(screen.getByText('微信'));
  await settle();
  expect(stackPaths()).toEqual(['/', '/account/withdrawal']);
  expect(screen.getByText('微信')).toBeTruthy();
  expect(screen.getByText(SampleNames.second)).toBeTruthy();
  expect(screen.queryByText('工商银行')).toBeNull();
});

it('"提现" always leads to the failure page, and "返回" comes back to the page unchanged', async () => {
  fireEvent.changeText(amount(), '12.5');
  fireEvent.press(screen.getByRole('radio', { name: /普通到账/ }));
  fireEvent.press(submit());
  await settle();
  expect(stackPaths()).toEqual(['/', '/account/withdrawal', '/account/withdrawalResult']);
  for (const text of ['提现申请提交失败，请重新提交', '2019-02-21 15:20:10', '5秒后返回提现页面'])
    expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('返回'));
  await settle();
  expect(stackPaths()).toEqual(['/', '/account/withdrawal']);
  expect(amount().props.value).toBe('12.5');
  expect(screen.getByRole('radio', { name: /普通到账/ })).toBeChecked();
});
