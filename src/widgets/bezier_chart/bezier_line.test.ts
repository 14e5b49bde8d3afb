/*
 * Pins down the text forms and the equality rule of the chart's data types. The cases are tables
 * or direct calls on plain objects, with no rendering or shared state.
 */
import {
  BezierChartScale,
  bezierChartScaleText,
  BezierLine,
  DataPoint,
  formatAsIntOrDouble,
} from './bezier_line';

describe('formatAsIntOrDouble', () => {
  // A zero fraction is dropped, also for negative zero. In "1.5e+21" the part after the dot is
  // "5e+21", which is not all digits, so the text stays whole.
  it.each([
    [7.0, '7'],
    [0.0, '0'],
    [-0.0, '0'],
    [1200.0, '1200'],
    [-4.0, '-4'],
    [7.25, '7.25'],
    [-0.5, '-0.5'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e-7, '1e-7'],
  ])('%p → %p', (value, text) => {
    expect(formatAsIntOrDouble(value)).toBe(text);
  });
});

describe('DataPoint', () => {
  it('prints its value and x position in the service number form', () => {
    expect(String(new DataPoint(12.0, 5.0))).toBe('value: 12.0, xAxis: 5.0');
    expect(String(new DataPoint(0.25, 30))).toBe('value: 0.25, xAxis: 30.0');
  });
});

describe('BezierLine equality', () => {
  const line = (label: string, values: number[]) =>
    new BezierLine(
      '#FFFFFF',
      2,
      label,
      values.map((v, i) => new DataPoint(v, i)),
    );

  // In the first row both lines hash to "1.023.0", so they count as equal although their values
  // differ. The label is compared separately, and a look-alike object fails the class check.
  it.each([
    ['values whose texts run together', line('元', [1.0, 23.0]), line('元', [1.02, 3.0]), true],
    ['the same values under other labels', line('元', [1.0, 23.0]), line('单', [1.0, 23.0]), false],
    ['other values', line('元', [1.0, 23.0]), line('元', [1.0, 24.0]), false],
    ['two lines without points', line('元', []), line('元', []), true],
    ['a line and a plain object', line('元', [1]), { label: '元', hashText: (): string => '1.0' }, false],
  ])('%s: %p', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('hashes a line without points as the empty text', () => {
    expect(line('元', []).hashText()).toBe('');
  });
});

describe('BezierChartScale', () => {
  // Relies on `Object.values` following the order in which the members are declared.
  it('prints its members with the type name, in order', () => {
    expect(Object.values(BezierChartScale).map(bezierChartScaleText)).toEqual([
      'BezierChartScale.HOURLY',
      'BezierChartScale.WEEKLY',
      'BezierChartScale.MONTHLY',
      'BezierChartScale.YEARLY',
      'BezierChartScale.CUSTOM',
    ]);
  });
});
