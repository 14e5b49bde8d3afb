import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator } from '../../../../test/nav_harness';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { FreightConfigPage } from './freight_config_page';

beforeEach(() => {
  renderWithNavigator(<FreightConfigPage />);
});
afterEach(() => jest.restoreAllMocks());

/** Each entry as its texts run together; the add tile as "+". */
const entries = () =>
  screen
    .getByTestId('freight_list')
    .findAll((n) => typeof n.props.testID === 'string' && /^freight_(\d+|add)$/.test(n.props.testID))
    .filter((n) => (n.type as unknown) === 'View')
    .map((n) =>
      n.props.testID === 'freight_add'
        ? '+'
        : n
            .findAll((t) => (t.type as unknown) === 'Text' && typeof t.props.children === 'string')
            .map((t) => t.props.children as string)
            .join(' '),
    );

const confirm = () => fireEvent.press(screen.getByText('确定'));
const enterAmount = (index: number, ...texts: string[]) => {
  fireEvent.press(screen.getByTestId(`freight_amount_${index}`));
  if (texts.length === 1) fireEvent.changeText(screen.getByTestId('price_input'), texts[0]);
  else {
    fireEvent.changeText(screen.getByTestId('price_input_min'), texts[0]);
    fireEvent.changeText(screen.getByTestId('price_input_max'), texts[1]);
  }
  confirm();
};
const add = () => fireEvent.press(screen.getByLabelText('添加区间'));

const RESET = [
  '订单金额小于 订单金额 元 比率 金额 运费比率 %',
  '+',
  '订单金额不小于 订单金额 元 比率 金额 运费比率 %',
];

describe('FreightConfigPage', () => {
  it('opens on the first interval, the add tile and the open-ended last one', () => {
    expect(screen.getByText('运费比例配置')).toBeTruthy();
    expect(entries()).toEqual(RESET);
  });

  it('adds an interval only after the one before the tile has both ends', () => {
    add();
    expect(Toast.messages.at(-1)).toBe('请先完善上一个区间金额！');
    expect(entries()).toHaveLength(3);

    enterAmount(0, '20');
    add();
    expect(entries()).toEqual([
      '订单金额小于 20 元 比率 金额 运费比率 %',
      '订单金额区间 订单金额 元 比率 金额 运费比率 %',
      '+',
      RESET[2],
    ]);
    Toast.messages.splice(0);
    add();
    expect(Toast.messages.at(-1)).toBe('请先完善上一个区间金额！');
    expect(entries()).toHaveLength(4);

    enterAmount(1, '20', '50');
    expect(entries()[1]).toBe('订单金额区间 20~50 元 比率 金额 运费比率 %');
    add();
    expect(entries()[2]).toMatch(/^订单金额区间 订单金额 /);
    expect(entries()[3]).toBe('+');
  });

  it('shows the last interval’s lower end, never its "-1"', () => {
    enterAmount(2, '100');
    expect(entries()[2]).toBe('订单金额不小于 100 元 比率 金额 运费比率 %');
    expect(screen.queryByText('-1')).toBeNull();
  });

  it('a type change keeps the price; the unit and the dialog follow the type', () => {
    fireEvent.press(screen.getByTestId('freight_price_0'));
    expect(screen.getByRole('header')).toHaveTextContent('运费比率');
    fireEvent.changeText(screen.getByTestId('price_input'), '5');
    confirm();
    fireEvent.press(screen.getByTestId('freight_fixed_0'));
    expect(entries()[0]).toBe('订单金额小于 订单金额 元 比率 金额 5 元');
    fireEvent.press(screen.getByTestId('freight_price_2'));
    expect(screen.getByRole('header')).toHaveTextContent('运费比率');
  });

  it('"重置" returns to the three entries; "完成" goes back', () => {
    const goBack = jest.spyOn(NavigatorUtils, 'goBack');
    enterAmount(0, '20');
    add();
    enterAmount(1, '20', '50');
    fireEvent.press(screen.getByText('重置'));
    expect(entries()).toEqual(RESET);
    goBack.mockClear();
    fireEvent.press(screen.getByText('完成'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
