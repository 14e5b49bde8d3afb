import { fireEvent, screen } from '@testing-library/react-native';

import { imageUris } from '../../../../test/image_sources';
import { renderWithNavigator } from '../../../../test/nav_harness';
import { AppUtil } from '../../../util/app_util';
import { PieChart, type PieChartProps } from '../../../widgets/pie_chart/pie_chart';
import { PieData } from '../../../widgets/pie_chart/pie_data';
import { GoodsStatisticsPage } from './goods_statistics_page';

jest.mock('../../../util/image_utils', () => require('../../../../test/image_utils_mock'));
jest.mock('../../../widgets/pie_chart/pie_chart', () => ({ PieChart: jest.fn(() => null) }));

const pies = jest.mocked(PieChart);
const lastPie = () => pies.mock.calls.at(-1)![0] as PieChartProps;
const numbers = (data: readonly PieData[]) => data.map((d) => `${d.name}:${d.number}`);

let draws = 0;
beforeEach(() => {
  draws = 0;
  pies.mockClear();
  jest.spyOn(AppUtil, 'secureRandomInt').mockImplementation((bound) => {
    expect(bound).toBe(1000);
    return 100 + draws++;
  });
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const toggle = () => fireEvent.press(screen.getByTestId('actionName'));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('GoodsStatisticsPage', () => {
  it('opens on "待配货": eleven items with "其他" last, inert chips read as one line', () => {
    renderWithNavigator(<GoodsStatisticsPage />);
    expect(screen.getByRole('header', { name: '待配货' })).toBeTruthy();
    expect(screen.getByTestId('actionName')).toHaveTextContent('已配货');
    expect(screen.getByTestId('day')).toHaveTextContent('20日');
    expect(screen.getByTestId('period_row').props.accessibilityLabel).toBe('2026 12月 20日');

    const pie = lastPie();
    expect(pie.name).toBe('待配货');
    expect(numbers(pie.data)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `商品${i}:${109 + i}`),
      '其他:119',
    ]);
    expect(pie.data[10]!.color).toBe('#CCCCCC');

    for (const chip of ['year', 'month', 'day']) {
      fireEvent.press(screen.getByTestId(chip));
      expect(selected(chip)).toBe(false);
    }
  });

  it('"已配货": nine items, the week range, and chips that take the highlight', () => {
    renderWithNavigator(<GoodsStatisticsPage />);
    toggle();
    expect(screen.getByRole('header', { name: '已配货' })).toBeTruthy();
    expect(screen.getByTestId('actionName')).toHaveTextContent('待配货');
    expect(screen.getByTestId('day')).toHaveTextContent('26.12.14 -26.12.20');
    expect(screen.queryByTestId('period_row')).toBeNull();
    expect(lastPie().name).toBe('已配货');
    expect(numbers(lastPie().data)).toEqual(Array.from({ length: 9 }, (_, i) => `商品${i}:${100 + i}`));

    expect(selected('day')).toBe(true);
    fireEvent.press(screen.getByTestId('year'));
    expect([selected('year'), selected('day')]).toEqual([true, false]);
  });

  it('keeps both lists for its life: a chip tap hands the same list, only a toggle another', () => {
    renderWithNavigator(<GoodsStatisticsPage />);
    const waiting = lastPie().data;
    toggle();
    const allocated = lastPie().data;
    expect(allocated).not.toBe(waiting);
    fireEvent.press(screen.getByTestId('month'));
    expect(lastPie().data).toBe(allocated);
    toggle();
    expect(lastPie().data).toBe(waiting);
    toggle();
    expect(lastPie().data).toBe(allocated);
    expect(draws).toBe(20);
  });

  it('ranks ten rows: three medals, then circles 4 to 10; "待配货" adds the payment columns', () => {
    renderWithNavigator(<GoodsStatisticsPage />);
    const badges = imageUris().filter((u) => u?.includes('statistic/'));
    expect(badges).toEqual([
      'assets/images/statistic/champion.png',
      'assets/images/statistic/runnerup.png',
      'assets/images/statistic/thirdplace.png',
    ]);
    expect(screen.getByTestId('rank_3')).toHaveTextContent('4那鲁火多饮料250ml100件未支付400件已支付');
    expect(screen.getByTestId('rank_9')).toHaveTextContent(/^10那鲁火多饮料/);
    expect(screen.queryByTestId('rank_10')).toBeNull();
    toggle();
    expect(screen.getByTestId('rank_0')).toHaveTextContent('那鲁火多饮料250ml400件');
  });
});
