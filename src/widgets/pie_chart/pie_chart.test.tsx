/*
 * Checks the pie chart by the native SVG nodes it produces and by its accessibility labels. The
 * helper supplies the layout event the chart waits for, and fake timers then move the growth
 * animation to a chosen moment. Most cases look at the finished chart after 900 ms; the last one
 * stops halfway and re-renders to see when the growth starts over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PieChart } from './pie_chart';
import { PieData } from './pie_data';

/**
 * Names follow the input order, so items(5, 9, 1) makes 商品2 the 9. After sorting, the names still
 * show where each entry came from.
 */
const items = (...numbers: number[]) => numbers.map((n, i) => new PieData(`商品${i + 1}`, n));

/**
 * Jest performs no layout, so the size is sent by hand to the first native view with an onLayout
 * handler. The returned rerender keeps the name and changes only the data.
 */
function renderPie(data: PieData[], name = '待配货') {
  const view = render(<PieChart data={data} name={name} />);
  const root = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout)[0]!;
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 184 } } });
  return { rerender: (d: PieData[]) => view.rerender(<PieChart data={d} name={name} />) };
}

/**
 * Matches on the native type name, so a component wrapping the same shape is not counted twice.
 */
const hosts = (type: string): ReactTestInstance[] => screen.UNSAFE_root.findAll((n) => n.type === type);
const svgTexts = () => hosts('RNSVGTSpan').map((n) => n.props.content as string);
/**
 * Counts slices drawn as paths; a full 100 % slice is a circle and is not included.
 */
const wedges = () => hosts('RNSVGPath').length;

/**
 * The act wrapper applies the state updates made by the animation's timers before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PieChart', () => {
  // The total is 15, so the shares are 9/15 = 60.0%, 5/15 = 33.3% and 1/15 = 6.7%, listed from the
  // largest down and not in input order.
  it('shows the shares of 5, 9 and 1, the title and the total', () => {
    renderPie(items(5, 9, 1));
    advance(900);
    expect(svgTexts()).toEqual(['60.0%', '33.3%', '6.7%']);
    expect(screen.getByText('待配货', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('15件', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('pieChart-label').map((n) => n.props.accessibilityLabel)).toEqual([
      '待配货15件商品2占比60.0%',
      '待配货15件商品1占比33.3%',
      '待配货15件商品3占比6.7%',
    ]);
  });

  // The first query proves that the text exists, so the null from the second can only mean that it
  // is hidden from assistive technology.
  it('hides the centre texts from screen readers, which read the nodes instead', () => {
    renderPie(items(5, 9, 1));
    expect(screen.getByText('15件', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('15件')).toBeNull();
  });

  // Both cases have a total of 0, for which no share can be computed, so neither slices nor labels
  // may appear.
  it.each([
    ['an empty list', []],
    ['a total of 0', items(0, 0, 0)],
  ])('shows only the circle, the title and "0件" for %s', (_what, data) => {
    renderPie(data);
    advance(900);
    expect(screen.getByText('0件', { includeHiddenElements: true })).toBeTruthy();
    expect(hosts('RNSVGSvgView')).toEqual([]);
    expect(screen.queryAllByTestId('pieChart-label')).toEqual([]);
  });

  // An SVG arc that ends where it starts draws nothing, so a single slice cannot be a path like
  // the others.
  it('draws a 100 % slice as a full circle', () => {
    renderPie(items(4));
    advance(900);
    // The slice, the hole and its ring.
    expect(hosts('RNSVGCircle')).toHaveLength(3);
    expect(svgTexts()).toEqual(['100.0%']);
  });

  it('grows again for a new list object only', () => {
    const data = items(5, 9, 1);
    const { rerender } = renderPie(data);
    // Layout is known but no time has passed, so the growth has not drawn anything yet.
    expect(wedges()).toBe(0);
    advance(400);
    expect(wedges()).toBe(3);
    advance(500);
    // After the first frame the list is sorted: the 9 comes first.
    data[0]!.number = 20;
    // The same list object with a changed entry: the total becomes 20 + 5 + 1 = 26 while the
    // slices stay drawn, so no new growth began.
    rerender(data);
    expect(wedges()).toBe(3);
    expect(screen.getByText('26件', { includeHiddenElements: true })).toBeTruthy();
    // Equal numbers in a new list still start from nothing, because the identity of the list
    // decides and not its contents.
    rerender(items(5, 9, 1));
    expect(wedges()).toBe(0);
    advance(900);
    expect(wedges()).toBe(3);
  });
});
