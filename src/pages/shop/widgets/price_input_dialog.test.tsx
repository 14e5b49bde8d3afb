import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithNavigator, stackRoutes } from '../../../../test/nav_harness';
import { showDialogRoute } from '../../../util/dialog_utils';
import { Toast } from '../../../util/toast';
import { PriceInputDialog, RangePriceInputDialog } from './price_input_dialog';

const single = jest.fn<void, [string]>();
const range = jest.fn<void, [string, string]>();

function Host() {
  const open = (build: () => React.ReactElement) =>
    void showDialogRoute(build, { barrierDismissible: false });
  return (
    <>
      <Pressable
        testID="open_single"
        onPress={() => open(() => <PriceInputDialog title="配送费用" onPressed={single} />)}
      >
        <Text>single</Text>
      </Pressable>
      <Pressable
        testID="open_range"
        onPress={() => open(() => <RangePriceInputDialog title="订单金额" onPressed={range} />)}
      >
        <Text>range</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  single.mockClear();
  range.mockClear();
  renderWithNavigator(<Host />);
});

const confirm = () => fireEvent.press(screen.getByText('确定'));
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const dialogOpen = () => stackRoutes().at(-1) === 'Dialog';

describe('PriceInputDialog', () => {
  it('refuses an empty field and stays; hands the text back as typed after closing', () => {
    fireEvent.press(screen.getByTestId('open_single'));
    expect(screen.getByTestId('price_input').props.placeholder).toBe('输入配送费用');
    confirm();
    expect(Toast.messages.at(-1)).toBe('请输入配送费用');
    expect(dialogOpen()).toBe(true);
    expect(single).not.toHaveBeenCalled();

    typeInto('price_input', '05');
    confirm();
    expect(dialogOpen()).toBe(false);
    expect(single).toHaveBeenCalledWith('05');
  });

  it.each([
    ['.', '0.'],
    ['12.5', '12.5'],
  ])('"%s" is kept as "%s"', (typed, handed) => {
    fireEvent.press(screen.getByTestId('open_single'));
    typeInto('price_input', typed);
    confirm();
    expect(single).toHaveBeenCalledWith(handed);
  });

  it('refuses what is no number, and opens empty again after a confirmed value', () => {
    fireEvent.press(screen.getByTestId('open_single'));
    typeInto('price_input', '1.5');
    typeInto('price_input', '1.5.');
    expect(screen.getByTestId('price_input').props.value).toBe('1.5');
    confirm();
    fireEvent.press(screen.getByTestId('open_single'));
    expect(screen.getByTestId('price_input').props.value).toBe('');
  });

  it('"取消" closes and calls nothing', () => {
    fireEvent.press(screen.getByTestId('open_single'));
    typeInto('price_input', '3');
    fireEvent.press(screen.getByText('取消'));
    expect(dialogOpen()).toBe(false);
    expect(single).not.toHaveBeenCalled();
  });
});

describe('RangePriceInputDialog', () => {
  it.each([
    ['', '50', '请输入订单金额'],
    ['20', '', '请输入订单金额'],
    ['10', '10', '最小金额不能大于最大金额!'],
    ['10', '9.5', '最小金额不能大于最大金额!'],
    ['10', '010', '最小金额不能大于最大金额!'],
  ])('refuses "%s" to "%s" with "%s" and keeps the texts', (min, max, message) => {
    fireEvent.press(screen.getByTestId('open_range'));
    typeInto('price_input_min', min);
    typeInto('price_input_max', max);
    confirm();
    expect(Toast.messages.at(-1)).toBe(message);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('price_input_min').props.value).toBe(min);
    expect(screen.getByTestId('price_input_max').props.value).toBe(max);
    expect(range).not.toHaveBeenCalled();
  });

  it.each([
    ['9.5', '10'],
    ['20', '50'],
    ['05', '5.5'],
  ])('accepts "%s" to "%s" and hands both texts back', (min, max) => {
    fireEvent.press(screen.getByTestId('open_range'));
    expect(screen.getByRole('header')).toHaveTextContent('订单金额');
    typeInto('price_input_min', min);
    typeInto('price_input_max', max);
    confirm();
    expect(dialogOpen()).toBe(false);
    expect(range).toHaveBeenCalledWith(min, max);
  });

  it('"取消" calls nothing', () => {
    fireEvent.press(screen.getByTestId('open_range'));
    typeInto('price_input_min', '1');
    typeInto('price_input_max', '2');
    act(() => fireEvent.press(screen.getByText('取消')));
    expect(range).not.toHaveBeenCalled();
  });
});
