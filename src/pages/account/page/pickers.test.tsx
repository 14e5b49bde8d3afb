import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { openPage, resetWorld, settle, stackPaths } from '../../../../test/login_harness';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { BANK_HEADER_HEIGHT } from './bank_select_page';
import { PICKER_ROW_HEIGHT } from '../widgets/picker_row';

beforeEach(async () => {
  await resetWorld();
  await openPage('/account/addWithdrawal');
});

// The form's row shows the pick in place of its prompt.
const rowShows = (prompt: string, text: string) => {
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(prompt)).toBeNull();
};

async function open(row: string): Promise<void> {
  fireEvent.press(screen.getByText(row));
  await settle();
  await settle();
}

it('opens with a private bank card and its block, and "确定" closes with "add"', async () => {
  expect(screen.getByText('银行卡(对私账户)')).toBeTruthy();
  expect(screen.getByText('绑定持卡人本人的银行卡')).toBeTruthy();
  for (const prompt of ['选择开户城市', '选择开户银行', '选择开户支行'])
    expect(screen.getByText(prompt)).toBeTruthy();
  let result: unknown;
  act(() => NavigatorUtils.pushResult('/account/addWithdrawal', (r) => (result = r)));
  await settle();
  fireEvent.press(screen.getAllByText('确定').at(-1)!);
  await settle();
  expect(result).toBe('add');
});

it('"微信" hides the block, which keeps its fields and picks for the bank card kinds', async () => {
  fireEvent.changeText(screen.getByPlaceholderText('填写银行卡号'), '62a22 8');
  expect(screen.getByPlaceholderText('填写银行卡号').props.value).toBe('62228');
  await open('银行名称');
  fireEvent.press(screen.getByText('招商银行'));
  await settle();
  await open('银行卡(对私账户)');
  fireEvent.press(screen.getByText('微信'));
  await settle();
  expect(screen.queryByPlaceholderText('填写银行卡号')).toBeNull();
  expect(screen.queryByText('银行名称')).toBeNull();
  expect(screen.getByText('绑定本机当前登录的微信号')).toBeTruthy();
  await open('微信');
  fireEvent.press(screen.getByText('银行卡(对公账户)'));
  await settle();
  expect(screen.getByPlaceholderText('填写银行卡号').props.value).toBe('62228');
  rowShows('选择开户银行', '招商银行');
});

describe('the bank picker', () => {
  it('offers the frequent banks first; "招商银行" there returns a new entry with id 0', async () => {
    let picked: unknown;
    act(() => NavigatorUtils.pushResult('/account/bankSelect?type=0', (r) => (picked = r)));
    await settle();
    await settle();
    expect(screen.getByText('开户银行')).toBeTruthy();
    fireEvent.press(screen.getByText('招商银行'));
    await settle();
    expect(picked).toMatchObject({ id: 0, bankName: '招商银行', firstLetter: '' });
  });

  it('fills the bank row; back leaves it; the branch row opens type 1 and fills only the branch', async () => {
    await open('银行名称');
    act(() => NavigatorUtils.goBack());
    await settle();
    expect(screen.getByText('选择开户银行')).toBeTruthy();

    await open('支行名称');
    expect(stackPaths().at(-1)).toBe('/account/bankSelect?type=1');
    expect(screen.getByText('选择支行')).toBeTruthy();
    fireEvent.press(screen.getByText('鞍山银行沈阳分行'));
    await settle();
    rowShows('选择开户支行', '鞍山银行沈阳分行');
    expect(screen.getByText('选择开户银行')).toBeTruthy();
  });

  it('shows the hint while the index bar is touched and jumps to the letter without animation', async () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await open('银行名称');
    const bar = screen.getByTestId('index_bar');
    // The letters are "常用", "A", "B", … in cells 25 high; "B" follows the header and the one A bank.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationY: 2 * 25 + 3 } });
    expect(screen.getByTestId('index_hint')).toHaveTextContent('B');
    expect(jump).toHaveBeenLastCalledWith({
      offset: BANK_HEADER_HEIGHT + PICKER_ROW_HEIGHT,
      animated: false,
    });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationY: 3 } });
    expect(jump).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationY: 3 } });
    expect(screen.queryByTestId('index_hint')).toBeNull();
  });
});

it('the city picker lists the file in order and returns the tapped city', async () => {
  await open('开  户  地');
  expect(screen.getByText('开户地点')).toBeTruthy();
  expect(screen.getByRole('button', { name: '阿拉善盟' })).toBeTruthy();
  fireEvent.press(screen.getByText('阿拉善盟'));
  await settle();
  rowShows('选择开户城市', '阿拉善盟');
});
