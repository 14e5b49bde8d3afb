import { PIE_OTHER_COLOR, pieChartColors, PieData, preparePieData } from './pie_data';
import { percentText, pieGeometry, pieSemantics, pieSlices } from './pie_geometry';

const items = (...numbers: number[]) => numbers.map((n, i) => new PieData(`商品${i + 1}`, n));
const prepared = (data: PieData[]) => {
  preparePieData(data);
  return data;
};

describe('preparing the list in place', () => {
  it('sorts 5, 9, 1 into 9, 5, 1 in the first three colours with their shares', () => {
    const data = prepared(items(5, 9, 1));
    expect(data.map((d) => [d.name, d.color, percentText(d.percentage)])).toEqual([
      ['商品2', '#FFD147', '60.0%'],
      ['商品1', '#A9DAF2', '33.3%'],
      ['商品3', '#FAAF64', '6.7%'],
    ]);
  });

  it('ranks all of ten items, with no grey slice', () => {
    const data = prepared(items(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
    expect(data.map((d) => d.number)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(data.map((d) => d.color)).toEqual([...pieChartColors]);
  });

  it('makes the 11th item of eleven the grey slice, last, whatever its number, its count in every share', () => {
    const data = prepared(items(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 90));
    expect(data[10]!.name).toBe('商品11');
    expect(data[10]!.color).toBe(PIE_OTHER_COLOR);
    expect(data[10]!.percentage).toBe(0.9);
    expect(data[0]!.percentage).toBe(0.01);
    expect(pieSlices(data).map((s) => s.name)).toEqual(
      [...Array(10)].map((_, i) => `商品${i + 1}`).concat('商品11'),
    );
  });

  it('folds the 11th and later items of a longer list into one grey "其他" slice, last', () => {
    const data = prepared(items(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 25));
    expect(data).toHaveLength(12);
    const slices = pieSlices(data);
    expect(slices).toHaveLength(11);
    expect(slices[10]).toEqual({ name: '其他', color: PIE_OTHER_COLOR, percentage: 45 / 100 });
  });

  it('changes nothing when run again', () => {
    const data = prepared(items(3, 7, 7, 1, 0, 2, 9, 4, 4, 5, 6, 8));
    const once = data.map((d) => ({ ...d }));
    const order = [...data];
    preparePieData(data);
    expect(data).toEqual(order);
    expect(data.map((d) => ({ ...d }))).toEqual(once);
  });

  it('leaves a list whose total is 0 untouched', () => {
    const data = items(0, 0);
    preparePieData(data);
    expect(data.map((d) => [d.color, d.percentage])).toEqual([
      [undefined, 0],
      [undefined, 0],
    ]);
  });
});

describe('pie geometry', () => {
  it('draws one item as a full circle, its 100.0% label right of the centre', () => {
    const g = pieGeometry(pieSlices(prepared(items(4))), 200, 100, 1);
    expect(g.wedges).toEqual([{ kind: 'circle', color: '#FFD147' }]);
    expect(g.radius).toBe(46);
    expect(g.labels).toHaveLength(1);
    expect(g.labels[0]!.text).toBe('100.0%');
    expect(g.labels[0]!.x).toBeCloseTo(100 + 37);
    expect(g.labels[0]!.y).toBeCloseTo(50);
  });

  it("starts at nine o'clock and goes clockwise, closing the circle at the end", () => {
    const g = pieGeometry(pieSlices(prepared(items(5, 9, 1))), 100, 100, 1);
    const arcs = g.wedges.map((w) =>
      w.kind === 'arc' ? w.d.match(/-?[\d.]+(e[+-]?\d+)?/g)!.map(Number) : [],
    );
    // M cx cy L start A r r 0 large clockwise end
    const [cx, cy, sx, sy, r, , , large, clockwise] = arcs[0]!;
    expect([cx, cy, r, large, clockwise]).toEqual([50, 50, 46, 1, 1]);
    expect(sx).toBeCloseTo(4);
    expect(sy).toBeCloseTo(50);
    // 60% ends 0.2 of a turn past three o'clock, below the centre.
    expect(arcs[0]![10]).toBeCloseTo(50 + 46 * Math.sin(0.2 * Math.PI));
    expect(arcs.map((a) => a[7])).toEqual([1, 0, 0]);
    expect(arcs[2]![9]).toBeCloseTo(4);
    expect(arcs[2]![10]).toBeCloseTo(50);
    expect(g.holeRadius).toBeCloseTo(0.52 * 46);
  });

  it('grows from nothing: no wedge at 0, the labels already show the final shares', () => {
    const g = pieGeometry(pieSlices(prepared(items(5, 9, 1))), 100, 100, 0);
    expect(g.wedges).toEqual([]);
    expect(g.labels.map((l) => l.text)).toEqual(['60.0%', '33.3%', '6.7%']);
  });

  it('reads 1/8 as 12.5% and 1/3 as 33.3%', () => {
    expect([percentText(1 / 8), percentText(1 / 3), percentText(1)]).toEqual(['12.5%', '33.3%', '100.0%']);
  });
});

describe('screen-reader nodes', () => {
  it('gives each slice one band down the chart, labelled with title, total, name and share', () => {
    const data = prepared(items(1, 7));
    data[1]!.name = '商品3';
    const nodes = pieSemantics(pieSlices(data), '待配货', 4213, 100);
    expect(nodes).toEqual([
      { top: 0, height: 50, label: '待配货4213件商品2占比87.5%' },
      { top: 50, height: 50, label: '待配货4213件商品3占比12.5%' },
    ]);
  });
});
