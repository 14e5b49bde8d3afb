// Drives the chart through layout events, simulated gestures and fake timers, then reads the
// bubble and the drawing back from the rendered SVG tree. `renderChart` has to come first, since
// the chart draws nothing until it is laid out; the gesture helpers then change its state and
// `advance` lets the animation frames run. The haptics module is mocked so that each snap can be
// counted, and Jest hoists this call above the imports so that the chart receives the mock.
jest.mock('./haptics', () => ({ snapFeedback: jest.fn() }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Svg, { G } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { BEZIER_CHART_LABEL, BezierChart } from './bezier_chart';
import { BezierChartScale, BezierLine, DataPoint } from './bezier_line';
import { snapFeedback } from './haptics';

/**
 * Evenly spaced, so the seven points divide the 300-wide area into six steps of 50. `VALUES` pairs
 * with it by index.
 */
const X = [0, 5, 10, 15, 20, 25, 30];
const VALUES = [0, 1200, 500, 2999, 1500, 800, 2000];
const config = {
  pointColor: '#3F7AE0',
  bubbleTitleStyle: { color: '#9E9E9E', fontWeight: '600' as const },
  bubbleValueStyle: { color: '#000000', fontWeight: '700' as const },
  bubbleLabelStyle: { color: '#9E9E9E', fontWeight: '700' as const },
};
/**
 * Takes at most as many values as `X` has entries, because each point borrows its x from the same
 * index.
 */
const line = (values: number[], label: string) =>
  new BezierLine(
    '#FFFFFF',
    2,
    label,
    values.map((v, i) => new DataPoint(v, X[i]!)),
  );

// Stable across renders, as a page's would be.
const noFooter = () => '';
/**
 * A fixed width that needs no font: "2999" at size 11 measures 4 * 11 * 0.5 = 22.
 */
const halfEm = (t: string, size: number) => t.length * size * 0.5;

// 322 wide: a 300-wide drawing area, so point i lies at area x = 50 i, or 61 + 50 i in the chart box.
function renderChart(series = [line(VALUES, '元')]) {
  const ui = (s: BezierLine[]) => (
    <GestureHandlerRootView>
      <BezierChart
        config={config}
        bezierChartScale={BezierChartScale.CUSTOM}
        xAxisCustomValues={X}
        footerValueBuilder={noFooter}
        measureText={halfEm}
        series={s}
      />
    </GestureHandlerRootView>
  );
  // The test renderer performs no layout of its own, so the event is sent by hand.
  const view = render(ui(series));
  fireEvent(screen.getByLabelText(BEZIER_CHART_LABEL), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 322, height: 200 } },
  });
  return { rerender: (s: BezierLine[]) => view.rerender(ui(s)), unmount: view.unmount };
}

/**
 * Adds the 11 of side padding to the area x: point 3 lies at 11 + 150 = 161.
 */
const boxX = (i: number) => 11 + 50 * i;

/**
 * Sends the activation directly, so no time has to pass for the hold and the opening animation
 * starts at once.
 */
function longPress(x: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('bezierChart-longPress'), [
      { state: State.BEGAN, x, y: 100 },
      { state: State.ACTIVE, x, y: 100 },
    ]);
  });
}

/**
 * Emits the raw event, without an old state, so that the library takes it as movement within the
 * active press and not as a new activation.
 */
function move(x: number) {
  const g = getByGestureTestId('bezierChart-longPress');
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag: g.handlerTag,
      state: State.ACTIVE,
      x,
      y: 100,
    });
  });
}

/**
 * The step from ACTIVE to END is what reports success to the tap's end handler, which ignores a
 * tap that failed.
 */
function tap() {
  act(() => {
    fireGestureHandler(getByGestureTestId('bezierChart-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

const TOUCHES = { down: 1, up: 3, cancelled: 4 } as const;
/**
 * The chart counts `changedTouches` alone, so each call names just the fingers that change: down
 * [1] and then down [2] makes two.
 */
function touches(kind: keyof typeof TOUCHES, ids: number[]) {
  const g = getByGestureTestId('bezierChart-pointers');
  const list = ids.map((id) => ({ id, x: 100, y: 100, absoluteX: 100, absoluteY: 100 }));
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag: g.handlerTag,
      eventType: TOUCHES[kind],
      changedTouches: list,
      allTouches: list,
      numberOfTouches: list.length,
      state: State.BEGAN,
    });
  });
}

/**
 * Wrapped in `act` so that the state updates made by the animation frames are rendered before the
 * next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The testID sits on the component as well as on the host node it renders; the string type check
 * keeps the host node.
 */
function bubble(): ReactTestInstance | null {
  return (
    screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'bezierChart-bubble' && typeof n.type === 'string',
    )[0] ?? null
  );
}

/**
 * Gives an empty list both for a missing bubble and for one without text, so tests that care about
 * the difference also check `bubble()`. The texts alternate between value and label, line by line.
 */
function bubbleTexts(): string[] {
  const b = bubble();
  return b === null
    ? []
    : b.findAll((n) => (n.type as unknown) === 'RNSVGTSpan').map((n) => n.props.content as string);
}

const feedback = jest.mocked(snapFeedback);

// The feedback mock is shared by the whole module, so its call count must be cleared or it would
// carry over from test to test.
beforeEach(() => {
  jest.useFakeTimers();
  feedback.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BezierChart', () => {
  it('carries its label and shows the value and label of the pressed point once opened', () => {
    renderChart();
    expect(screen.getByLabelText(BEZIER_CHART_LABEL)).toBeTruthy();
    expect(bubble()).toBeNull();
    // Ten past point 3, yet the bubble reads that point's value, 2999.
    longPress(boxX(3) + 10);
    expect(bubble()).not.toBeNull();
    // While it rises, only the dot, body and pointer are drawn.
    expect(bubbleTexts()).toEqual([]);
    // Just over the 300 ms opening, which leaves room for the last frame to land.
    advance(320);
    expect(bubbleTexts()).toEqual(['2999 ', '元']);
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  it('ignores moves before the opening completes, then gives one feedback per new point', () => {
    renderChart();
    longPress(boxX(1));
    advance(100);
    // The opening is 100 ms in, so this move is dropped and point 1 with its 1200 stays selected.
    move(boxX(4));
    advance(250);
    expect(bubbleTexts()).toEqual(['1200 ', '元']);
    expect(feedback).toHaveBeenCalledTimes(1);
    // Both moves snap to point 4, so together they add a single feedback.
    move(boxX(4));
    move(boxX(4) + 5);
    expect(bubbleTexts()).toEqual(['1500 ', '元']);
    expect(feedback).toHaveBeenCalledTimes(2);
    move(boxX(5) - 10);
    expect(bubbleTexts()).toEqual(['800 ', '元']);
    expect(feedback).toHaveBeenCalledTimes(3);
  });

  it('stays open when the finger lifts and closes on a tap; a tap on a closed chart does nothing', () => {
    renderChart();
    tap();
    expect(bubble()).toBeNull();
    longPress(boxX(2));
    advance(320);
    expect(bubble()).not.toBeNull();
    tap();
    // Halfway through closing the bubble is still mounted, but its texts have gone because the
    // animation is no longer completed.
    advance(150);
    expect(bubble()).not.toBeNull();
    expect(bubbleTexts()).toEqual([]);
    advance(200);
    expect(bubble()).toBeNull();
  });

  it('does not reopen on a long press while closing, but a long press while open moves it', () => {
    renderChart();
    longPress(boxX(2));
    advance(320);
    longPress(boxX(6));
    expect(bubbleTexts()).toEqual(['2000 ', '元']);
    tap();
    advance(100);
    // Closing is still running, so the bubble counts as shown and this press does not start a new
    // opening.
    longPress(boxX(0));
    advance(100);
    expect(bubbleTexts()).toEqual([]);
    advance(300);
    expect(bubble()).toBeNull();
  });

  it('does nothing with two fingers down, and a cancelled finger counts as lifted', () => {
    renderChart();
    // The count runs 1, 2, then 1 after the cancel, 2 with finger 3 and 1 again once it lifts; the
    // chart answers only at 1.
    touches('down', [1]);
    touches('down', [2]);
    longPress(boxX(2));
    advance(320);
    expect(bubble()).toBeNull();
    expect(feedback).not.toHaveBeenCalled();
    // The page's scroll view takes one of them: the chart answers again.
    touches('cancelled', [2]);
    longPress(boxX(2));
    advance(320);
    expect(bubbleTexts()).toEqual(['500 ', '元']);
    touches('down', [3]);
    tap();
    expect(bubble()).not.toBeNull();
    touches('up', [3]);
    tap();
    advance(320);
    expect(bubble()).toBeNull();
  });

  it('draws nothing before its first layout, then a canvas that reaches half its height above it', () => {
    render(
      <GestureHandlerRootView>
        <BezierChart
          config={config}
          bezierChartScale={BezierChartScale.WEEKLY}
          xAxisCustomValues={X}
          series={[line(VALUES, '元')]}
        />
      </GestureHandlerRootView>,
    );
    expect(screen.UNSAFE_queryAllByType(Svg)).toEqual([]);
    fireEvent(screen.getByLabelText(BEZIER_CHART_LABEL), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 322, height: 200 } },
    });
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 322, height: 200 } },
    });
    const svg = screen.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height]).toEqual([322, 300]);
    // The drawing area's origin: 11 in, and 0.17 H below the chart's top, which is 100 into the canvas.
    const area = screen.UNSAFE_getAllByType(G).find((g) => g.props.x !== undefined)!;
    // 134 is the 100 above the chart plus 0.17 * 200 = 34.
    expect([area.props.x, area.props.y]).toEqual([11, 134]);
    // The 300-wide area fits the 322-wide box: the chart never scrolls.
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });

  it('leaves no frame scheduled when closed while opening', () => {
    const { unmount } = renderChart();
    longPress(boxX(2));
    advance(100);
    // The pending animation frame counts as a timer, so the zero after unmounting shows that the
    // controller was disposed.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lists every line, the first line first', () => {
    renderChart([line(VALUES, '元'), line([5, 6, 7, 8, 9, 10, 11], '单')]);
    longPress(boxX(3));
    advance(320);
    expect(bubbleTexts()).toEqual(['2999 ', '元', '8 ', '单']);
  });

  it('re-reads the y values from a new series list only', () => {
    const series = [line(VALUES, '元')];
    const { rerender } = renderChart(series);
    longPress(boxX(3));
    advance(320);
    // 2999 is the largest value: the top edge of the 160-high area.
    expect(selectedDotY()).toBeCloseTo(0);
    // Changes the list in place. The bubble's texts follow, but the scale still tops out at 2999
    // because the list object is the same.
    series.push(line([0, 0, 0, 5998, 0, 0, 0], '单'));
    rerender(series);
    expect(bubbleTexts()).toEqual(['2999 ', '元', '5998 ', '单']);
    expect(selectedDotY()).toBeCloseTo(0);
    // A new list raises the maximum to 5998, so 2999 falls to half of the 160-high area.
    rerender([...series]);
    expect(selectedDotY()).toBeCloseTo(80);
  });
});

/**
 * The selected dot is the first circle drawn in the bubble. Its `cy` is relative to the drawing
 * area, where 0 is the top edge.
 */
function selectedDotY(): number {
  const dot = bubble()!.findAll((n) => (n.type as unknown) === 'RNSVGCircle')[0]!;
  return Number(dot.props.cy);
}
