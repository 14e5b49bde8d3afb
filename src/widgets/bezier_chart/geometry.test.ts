/*
 * Runs the chart's pure geometry and easing functions on small inputs whose results can be worked
 * out by hand. A helper builds the chart input around one fixed row of x values and derives the y
 * values from the lines passed in, so a test names only what it changes. Text width comes from a
 * fake measure, which makes footer and bubble sizes exact. The bubble tests skip the chart and
 * pass a hand-made selection straight to the layout.
 */
import { BezierLine, DataPoint } from './bezier_line';
import { easeOutQuad, elasticOut } from './easing';
import {
  bezierT,
  bubbleLayout,
  catchment,
  chartGeometry,
  type ChartGeometryInput,
  clampIndicator,
  computeYValues,
  mapX,
  selectIndex,
  type Selection,
  yRange,
} from './geometry';

/**
 * With the helper's width of 300 and a maximum of 30, one x unit is 10 wide, so neighbouring
 * points lie 50 apart.
 */
const X = [0, 5, 10, 15, 20, 25, 30];
/**
 * The chart pairs values with xValues by index, so a shorter list just leaves the later points
 * without a value.
 */
const line = (values: number[], label = '元', color = '#FFFFFF') =>
  new BezierLine(
    color,
    2,
    label,
    values.map((v, i) => new DataPoint(v, X[i] ?? i)),
  );
// Exact widths: half an em per character.
const measureText = (t: string, size: number) => t.length * size * 0.5;
const config = {
  pointColor: '#3F7AE0',
  bubbleTitleStyle: { color: '#9E9E9E' },
  bubbleValueStyle: { color: '#000000' },
  bubbleLabelStyle: { color: '#9E9E9E' },
};

/**
 * `over` is spread last and wins even when a key is explicitly undefined: passing `footerText:
 * undefined` removes the empty footer and brings back the chart's default text.
 */
function geometry(series: BezierLine[], over: Partial<ChartGeometryInput> = {}) {
  return chartGeometry({
    width: 300,
    height: 160,
    series,
    xValues: X,
    yValues: computeYValues(series),
    indicatorX: null,
    scrollOffset: 0,
    screenWidth: 400,
    footerText: () => '',
    measureText,
    ...over,
  });
}

describe('mapping x and y', () => {
  it('spreads seven values over the area, smallest on the bottom edge, largest on the top', () => {
    const [g] = geometry([line([0, 1200, 500, 2999, 1500, 800, 2000])]).lines;
    expect(g!.dots.map((p) => p.x)).toEqual([0, 50, 100, 150, 200, 250, 300]);
    expect(g!.dots[0]!.y).toBe(160);
    expect(g!.dots[3]!.y).toBe(0);
    // 1200 / 2999 of the height is about 64, so the dot lies near y = 96.
    expect(g!.dots[1]!.y).toBeCloseTo(160 - (160 * 1200) / 2999);
  });

  it.each([
    ['all equal', [1500, 1500, 1500, 1500, 1500, 1500, 1500]],
    ['all 0', [0, 0, 0, 0, 0, 0, 0]],
  ])('lays a line of values %s along the bottom edge', (_what, values) => {
    // A range of 0 is replaced by 1, and value − minimum is 0, so y stays at the full height of
    // 160.
    const [g] = geometry([line(values)]).lines;
    expect(g!.dots.map((p) => p.y)).toEqual(Array(7).fill(160));
  });

  it('gives −10 and 0 a range of 10, −10 on the bottom edge and 0 on the top', () => {
    expect(yRange(-10, 0)).toBe(10);
    const [g] = geometry([line([-10, 0])]).lines;
    expect(g!.dots.map((p) => p.y)).toEqual([160, 0]);
  });

  it('puts every point at x = 0 when the x maximum is 0', () => {
    expect(mapX(0, 300, 0)).toBe(0);
    const [g] = geometry([line([1, 2, 3])], { xValues: [0, 0, 0] }).lines;
    expect(g!.dots.map((p) => p.x)).toEqual([0, 0, 0]);
  });

  it('keeps every distinct finite value once, ascending', () => {
    // NaN and Infinity must stay out: the first and last entries become the minimum and the range
    // of the y mapping.
    expect(computeYValues([line([3, 1, 3]), line([2, NaN, Infinity, 1])])).toEqual([1, 2, 3]);
  });
});

describe('choosing the point under the finger', () => {
  const xs = [0, 50, 100, 150];

  // The first two points meet at 25. Both catchments include that value, and the search from the
  // left returns the first match.
  it.each([
    [-40, 0, 'left of the first point'],
    [24, 0, 'nearer the first'],
    [25, 0, 'exactly halfway: the left one'],
    [26, 1, 'just past halfway'],
    [150, 3, 'on the last'],
    [900, 3, 'right of the last'],
  ])('at %p selects point %p (%s)', (ix, index) => {
    expect(selectIndex(xs, ix)).toBe(index);
  });

  it('reaches halfway to each neighbour and on forever at the ends', () => {
    expect(catchment(xs, 0)).toEqual([-Infinity, 25]);
    // The point at 100 has neighbours at 50 and 150, so it reaches 25 to either side.
    expect(catchment(xs, 2)).toEqual([75, 125]);
    expect(catchment(xs, 3)).toEqual([125, Infinity]);
  });

  it.each([
    [-5, 0],
    [120, 120],
    [305, 300],
  ])('clamps the indicator %p into the area: %p', (ix, clamped) => {
    expect(clampIndicator(ix, 300)).toBe(clamped);
  });

  // The first two cases divide by zero, giving 0 / 0 and 30 / 0; both fall back to t = 1, the end
  // of the piece. The third is 25 / 50.
  it.each([
    ['a piece of zero width (0/0)', 1, 50, 50, 50],
    ['a selected x off a zero-width piece (infinite)', 1, 80, 50, 50],
    ['the middle of a piece', 0.5, 75, 50, 100],
  ])('turns t for %s into %p', (_what, t, x, p0x, p3x) => {
    expect(bezierT(x, p0x, p3x)).toBe(t);
  });

  it('puts the dot on the selected point, wherever the finger is in its catchment', () => {
    const values = [0, 1200, 500, 2999, 1500, 800, 2000];
    // 76 lies in the piece from 50 to 100, where the selected x gives t = 1; 100 and 124 use the
    // piece from 100 to 150, where it gives t = 0. Both ends have the height of the value 500.
    for (const ix of [76, 100, 124]) {
      const { selection } = geometry([line(values)], { indicatorX: ix });
      expect(selection!.index).toBe(2);
      expect(selection!.dotY).toBeCloseTo(160 - (160 * 500) / 2999);
    }
  });

  it('keeps the dot on the chart when the x values are out of order', () => {
    // The points land at 0, 300, 300 and 100. The indicator at 300 fits both the piece 0–300 and
    // the zero-width piece after it; the later one is kept, and its 0 / 0 becomes t = 1.
    const { selection } = geometry([line([1, 2, 3, 4])], { xValues: [0, 30, 30, 10], indicatorX: 300 });
    expect(Number.isFinite(selection!.dotY)).toBe(true);
    expect(selection!.dotY).toBeGreaterThanOrEqual(0);
    expect(selection!.dotY).toBeLessThanOrEqual(160);
  });
});

describe('lines with missing values', () => {
  it('draws only the points that exist and never writes NaN into a path', () => {
    const g = geometry([line([1, NaN, 3]), line([Infinity])], { indicatorX: 50 });
    // Shapes come in drawing order, last line first, hence the reversed names.
    const [second, first] = g.lines;
    // The curve runs straight from the point at 0 to the one at 100, bridging the missing value at
    // 50.
    expect(first!.dots.map((p) => p.x)).toEqual([0, 100]);
    expect(second!.dots).toEqual([]);
    expect(second!.path).toBe('');
    expect(first!.path).not.toMatch(/NaN|Infinity/);
    // Point 1 has no value in any line: no dot, no entry, no bubble.
    expect(g.selection).toBeNull();
  });

  it('lists only the lines that have a value at the selected point', () => {
    // The indicator at 100 selects index 2, where the first line has no value, so the second
    // supplies both the dot and the entry.
    const { selection } = geometry([line([1, 2], '元'), line([5, 6, 7], '单')], { indicatorX: 100 });
    expect(selection!.entries).toEqual([{ value: '7', label: '单' }]);
    expect(selection!.dotColor).toBe('#FFFFFF');
  });

  it('draws footers only, and selects nothing, when no line has a value', () => {
    // One line without data still counts as a series, so footers are laid out, while the empty
    // list of y values prevents a selection.
    const g = geometry([line([])], { indicatorX: 100, footerText: undefined });
    expect(g.selection).toBeNull();
    expect(g.footers.map((f) => f.lines)).toEqual(X.map((x) => [String(x), '']));
  });
});

describe('footers', () => {
  it('print the x value with a line break by default, centred under the point just below the area', () => {
    const g = geometry([line([1, 2, 3, 4, 5, 6, 7])], { footerText: undefined });
    const f = g.footers[6]!;
    expect(f.lines).toEqual(['30', '']);
    expect(f.width).toBe(11);
    expect(f.left).toBe(300 - 11 / 2);
    // Two lines of 11 × 1.17 make 25.74, rounded up to 26, so the top is at about 177.3.
    expect(f.top).toBeCloseTo(160 + f.height / 1.5);
  });

  it('skip points further than ten screen widths from the scroll offset', () => {
    const g = chartGeometry({
      width: 10000,
      height: 100,
      series: [line([1, 2, 3])],
      xValues: [0, 1, 2],
      yValues: [1, 2, 3],
      indicatorX: null,
      scrollOffset: 0,
      screenWidth: 400,
      measureText,
    });
    // Ten screen widths are 4000: x = 0 is drawn, 5000 and 10000 are not.
    expect(g.lines[0]!.dots.map((p) => p.x)).toEqual([0]);
  });
});

describe('the bubble', () => {
  // The layout reads only `x`, `dotY` and `entries`; the other fields just complete the type. The
  // expected positions below follow from x = 150 and dotY = 100.
  const selection = (entries: { value: string; label: string }[]): Selection => ({
    index: 3,
    value: 15,
    x: 150,
    dotY: 100,
    dotColor: '#FF0000',
    entries,
  });

  it('is 30 high and 37 above the dot for one line, 40 and 47 for two, the first line on top', () => {
    const one = bubbleLayout({
      selection: selection([{ value: '12', label: '元' }]),
      a: 1,
      completed: true,
      config,
      measureText,
    });
    expect([one.Hb, one.F]).toEqual([30, 37]);
    // "12 " at 11 and "元" at 9: 16.5 + 4.5 wide.
    expect(one.tw).toBe(21);
    // The text width 21 plus 7 and 28.
    expect(one.Wb).toBe(56);
    // For a single entry the vertical offsets −3.5, +2.5 and +1 cancel out, which leaves the dot
    // at the height of the bubble's centre.
    expect(one.entryDots).toEqual([{ x: 150 - 28 + 7.5, y: 100 - 37 }]);

    const two = bubbleLayout({
      selection: selection([
        { value: '12', label: '元' },
        { value: '3', label: '单' },
      ]),
      a: 1,
      completed: true,
      config,
      measureText,
    });
    // With two entries the dots lie at 44.5 and 57, and each baseline is the same distance below
    // its dot.
    expect([two.Hb, two.F]).toEqual([40, 47]);
    expect(two.text!.lines.map((l) => l.value)).toEqual(['12 ', '3 ']);
    // Each line sits on its entry dot, 12.5 apart.
    expect(two.text!.lines[1]!.baseline - two.text!.lines[0]!.baseline).toBe(12.5);
  });

  it('rides on the animation while opening and shows shadow, text and entry dots only once open', () => {
    const rising = bubbleLayout({
      selection: selection([{ value: '1', label: '元' }]),
      a: 0.5,
      completed: false,
      config,
      measureText,
    });
    // At half the animation the centre has risen 18.5 of its 37, to y = 81.5.
    expect(rising.body.top + rising.body.height / 2).toBe(100 - 37 * 0.5);
    // These parts depend on `completed`, not on `a`, because the elastic value passes 1 before the
    // opening ends.
    expect([rising.shadow, rising.text, rising.entryDots]).toEqual([null, null, null]);
  });
});

describe('easing', () => {
  // At 0.05 the sine is −0.707 and the decay 0.707, giving 1 − 0.5; at 0.2 the sine is 1 and the
  // decay 0.25, giving 1.25.
  it.each([
    [0, 0],
    [0.05, 0.5],
    [0.1, 1],
    [0.2, 1.25],
    [1, 1],
  ])('elastic out with period 0.4 at %p ≈ %p', (t, v) => {
    expect(elasticOut(t)).toBeCloseTo(v, 2);
  });

  it('overshoots on the way and settles', () => {
    expect(Math.max(...[0.15, 0.2, 0.25].map((t) => elasticOut(t)))).toBeGreaterThan(1.1);
    expect(elasticOut(0.9)).toBeCloseTo(1, 2);
  });

  it.each([
    [0, 0],
    [0.5, 0.75],
    [1, 1],
  ])('the pie grows as 1 − (1 − t)²: %p → %p', (t, v) => {
    expect(easeOutQuad(t)).toBe(v);
  });
});
