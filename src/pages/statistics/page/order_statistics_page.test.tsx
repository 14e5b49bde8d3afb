import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator } from '../../../../test/nav_harness';
import { PAGE_LOAD_FAILED } from '../../../routers/navigator_utils';
import { AppUtil } from '../../../util/app_util';
import { Chunk } from '../../../util/chunk';
import { Toast } from '../../../util/toast';
import { LOAD_RETRY_HINT } from '../../../widgets/load_retry';
import { BezierChart, type BezierChartProps } from '../../../widgets/bezier_chart/bezier_chart';
import { OrderStatisticsPage } from './order_statistics_page';

jest.mock('../../../widgets/bezier_chart/bezier_chart', () => ({ BezierChart: jest.fn(() => null) }));

// The chart's chunk as the page loads it, made anew for each test so that one can fail.
const mockChartImport = jest.fn<Promise<unknown>, []>();
let mockChunk: Chunk<unknown>;
jest.mock('../../../widgets/gesture_chunk', () => ({
  get gestureChunk() {
    return mockChunk;
  },
}));

const charts = jest.mocked(BezierChart);
/** The props of the charts of the last render, one per card. */
const lastCharts = (cards: number): BezierChartProps[] =>
  charts.mock.calls.slice(-cards).map((call) => call[0] as BezierChartProps);
const values = (props: BezierChartProps) => props.series[0]!.data.map((p) => p.value);

let draws = 0;
beforeEach(() => {
  mockChartImport.mockReset();
  mockChartImport.mockResolvedValue({ BezierChart });
  mockChunk = new Chunk('gesture widgets', () => mockChartImport());
  draws = 0;
  charts.mockClear();
  jest.spyOn(AppUtil, 'secureRandomInt').mockImplementation((bound) => {
    expect(bound).toBe(3000);
    return draws++;
  });
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page with its chart module arrived. */
async function renderPage(index: number) {
  renderWithNavigator(<OrderStatisticsPage index={index} />);
  await act(async () => {});
}

const state = (testID: string) => {
  const node = screen.getByTestId(testID);
  return {
    enabled: node.props.accessibilityRole === 'button',
    selected: node.props.accessibilityState?.selected,
  };
};

describe('OrderStatisticsPage', () => {
  it.each([
    [
      1,
      '订单统计',
      '订单走势',
      [
        ['全部订单', '3000'],
        ['完成订单', '2000'],
        ['取消订单', '1000'],
      ],
      '单',
    ],
    [0, '交易额统计', '交易额走势', [['交易额(元)', '3000']], '元'],
    [2, '交易额统计', '交易额走势', [['交易额(元)', '3000']], '元'],
  ])('with index %i is "%s" with its cards', async (index, title, heading, cards, unit) => {
    await renderPage(index);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    cards.forEach(([caption, value], i) => {
      const card = screen.getByTestId(`trend_card_${i}`);
      expect(card).toHaveTextContent(`${caption}${value}`);
    });
    expect(screen.queryByTestId(`trend_card_${cards.length}`)).toBeNull();
    const props = lastCharts(cards.length);
    expect(props.map((p) => p.config.pointColor)).toEqual(
      ['#B99074', '#FFAA33', '#FF4759'].slice(0, cards.length),
    );
    for (const p of props) {
      expect(p.xAxisCustomValues).toEqual([0, 5, 10, 15, 20, 25, 30]);
      expect(p.footerValueBuilder?.(15)).toBe('');
      expect(p.series).toHaveLength(1);
      expect(p.series[0]).toMatchObject({ lineColor: '#FFFFFF', lineWidth: 2, label: unit });
      expect(p.series[0]!.data.map((d) => d.xAxis)).toEqual([0, 5, 10, 15, 20, 25, 30]);
    }
  });

  it('opens on the last seven days with today selected and the third series on every card', async () => {
    await renderPage(1);
    expect(screen.getByTestId('day')).toHaveTextContent('26.12.14 -26.12.20');
    expect(screen.getByTestId('year')).toHaveTextContent('2026');
    expect(screen.getByTestId('month')).toHaveTextContent('12月');
    expect([state('year').selected, state('month').selected, state('day').selected]).toEqual([
      false,
      false,
      true,
    ]);
    expect(state('2026-12-20')).toEqual({ enabled: true, selected: true });
    expect(state('2026-12-14')).toEqual({ enabled: true, selected: false });
    expect(draws).toBe(21);
    const props = lastCharts(3);
    expect(props.map(values)).toEqual([0, 1, 2].map(() => [14, 15, 16, 17, 18, 19, 20]));
    // The three cards share one list object.
    expect(new Set(props.map((p) => p.series)).size).toBe(1);
  });

  it('draws once: a period switch hands another series, switching back the same numbers again', async () => {
    await renderPage(0);
    const opening = lastCharts(1)[0]!.series;

    fireEvent.press(screen.getByTestId('year'));
    expect(values(lastCharts(1)[0]!)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    fireEvent.press(screen.getByTestId('month'));
    expect(values(lastCharts(1)[0]!)).toEqual([7, 8, 9, 10, 11, 12, 13]);
    fireEvent.press(screen.getByTestId('day'));
    expect(lastCharts(1)[0]!.series).toStrictEqual(opening);
    expect(values(lastCharts(1)[0]!)).toEqual([14, 15, 16, 17, 18, 19, 20]);
    expect(draws).toBe(21);

    // Picking a day only moves the highlight: the chart keeps its very list.
    const before = lastCharts(1)[0]!.series;
    fireEvent.press(screen.getByTestId('2026-12-16'));
    expect(state('2026-12-16').selected).toBe(true);
    expect(state('2026-12-20').selected).toBe(false);
    expect(lastCharts(1)[0]!.series).toBe(before);
  });

  it('this year: the months up to December open, the month picked takes the highlight', async () => {
    await renderPage(1);
    fireEvent.press(screen.getByTestId('year'));
    expect(state('m12')).toEqual({ enabled: true, selected: true });
    fireEvent.press(screen.getByTestId('m3'));
    expect([state('m3').selected, state('m12').selected]).toEqual([true, false]);
  });

  it('this month: weekdays over the grid, collapsing to the selected week and back', async () => {
    await renderPage(1);
    fireEvent.press(screen.getByTestId('month'));
    expect(screen.getByText('周一')).toBeTruthy();
    expect(screen.getByText('周日')).toBeTruthy();
    expect(state('2026-12-21').enabled).toBe(false);
    expect(state('2026-11-30').enabled).toBe(false);
    fireEvent.press(screen.getByTestId('2026-12-08'));

    fireEvent.press(screen.getByLabelText('收起'));
    // The week of Tuesday the 8th, Monday 7 to Sunday 13.
    expect(screen.queryByTestId('2026-12-06')).toBeNull();
    expect(screen.getByTestId('2026-12-07')).toBeTruthy();
    expect(state('2026-12-08').selected).toBe(true);
    expect(screen.queryByTestId('2026-12-14')).toBeNull();

    fireEvent.press(screen.getByLabelText('展开'));
    expect(screen.getByTestId('2026-12-31')).toBeTruthy();
    // Disabled cells ignore taps.
    fireEvent.press(screen.getByTestId('2026-12-31'));
    expect(state('2026-12-08').selected).toBe(true);
  });

  it('offers a tap to try again on every trend card when the chart code fails to arrive', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockChartImport.mockRejectedValueOnce(new Error('Loading module gesture_widgets.js failed.'));
    await renderPage(1);

    expect(screen.getAllByText(LOAD_RETRY_HINT)).toHaveLength(3);
    // One toast for the page, not one a card.
    expect(Toast.messages).toEqual([PAGE_LOAD_FAILED]);
    expect(charts).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('gesture widgets failed', 'Loading module gesture_widgets.js failed.');

    fireEvent.press(screen.getByTestId('trend_card_1_retry'));
    await act(async () => {});

    expect(screen.queryByText(LOAD_RETRY_HINT)).toBeNull();
    expect(lastCharts(3)).toHaveLength(3);
    expect(mockChartImport).toHaveBeenCalledTimes(2);
  });
});
