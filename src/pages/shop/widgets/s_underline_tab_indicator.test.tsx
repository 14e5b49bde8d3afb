import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { S_UnderlineTabIndicator, UnderlineMark } from './s_underline_tab_indicator';

const orders = new S_UnderlineTabIndicator({
  borderSide: { color: '#B99074', width: 3 },
  insets: { bottom: 5 },
});

describe('S_UnderlineTabIndicator', () => {
  it('marks x 117 to 143, y 38 to 41 in a box from x 100 to 180 and y 0 to 46', () => {
    const painter = orders.createBoxPainter();
    expect(painter.indicatorRectFor({ left: 100, top: 0, right: 180, bottom: 46 }, 'ltr')).toEqual({
      left: 117,
      right: 143,
      top: 38,
      bottom: 41,
    });
    expect(painter.paint({ x: 100, y: 0 }, { width: 80, height: 46 })).toEqual({
      from: { x: 118.5, y: 39.5 },
      to: { x: 141.5, y: 39.5 },
      color: '#B99074',
      width: 3,
    });
  });

  it.each([10, 26, 46, 300])('stays 26 long in a tab %d wide', (width) => {
    const u = orders
      .createBoxPainter()
      .indicatorRectFor({ left: 0, top: 0, right: width, bottom: 40 }, 'ltr');
    expect(u.right - u.left).toBe(26);
  });

  it('resolves start and end insets by the text direction', () => {
    const start = new S_UnderlineTabIndicator({
      borderSide: { color: '#000000', width: 2 },
      insets: { start: 20 },
    });
    const box = { left: 0, top: 0, right: 100, bottom: 40 };
    expect(start.createBoxPainter().indicatorRectFor(box, 'ltr').left).toBe(37);
    expect(start.createBoxPainter().indicatorRectFor(box, 'rtl').left).toBe(17);
  });

  it('interpolates only with another underline', () => {
    const thin = new S_UnderlineTabIndicator({
      borderSide: { color: '#000000', width: 1 },
      insets: { bottom: 1 },
    });
    expect(orders.lerpFrom(thin, 0.5)).toMatchObject({
      borderSide: { color: '#5d483a', width: 2 },
      insets: { bottom: 3 },
    });
    expect(thin.lerpTo(orders, 1)?.borderSide).toMatchObject({ color: '#b99074', width: 3 });
    for (const other of [{ borderSide: { color: '#000000', width: 1 } }, null, 'box']) {
      expect(orders.lerpFrom(other, 0.5)).toBeUndefined();
      expect(orders.lerpTo(other, 0.5)).toBeUndefined();
    }
  });

  it('draws the mark over exactly the underline rectangle', () => {
    render(<UnderlineMark indicator={orders} box={{ x: 100, y: 0, width: 80, height: 46 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('tab_indicator').props.style)).toMatchObject({
      left: 117,
      top: 38,
      width: 26,
      height: 3,
      borderRadius: 1.5,
    });
  });
});
