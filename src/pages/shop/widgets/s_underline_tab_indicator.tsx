import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';

export type BorderSide = { color: string; width: number; style?: 'solid' | 'none' };

/** Insets by side; start and end follow the text direction. */
export type EdgeInsets = {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
};

export type TextDirection = 'ltr' | 'rtl';

export type Rect = { left: number; top: number; right: number; bottom: number };

/** One straight stroke with rounded ends. */
export type UnderlineStroke = {
  from: { x: number; y: number };
  to: { x: number; y: number };
  color: string;
  width: number;
};

const _markLength = 26;
// Tab labels carry 20 of empty space on their right; the mark centres on the text.
const _labelTrailing = 20;

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function rgba(color: string): [number, number, number, number] | undefined {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (m === null) return undefined;
  const n = Number.parseInt(m[1]!, 16);
  const alpha = m[2] === undefined ? 255 : Number.parseInt(m[2], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function lerpColor(a: string, b: string, t: number): string {
  const x = rgba(a);
  const y = rgba(b);
  if (x === undefined || y === undefined) return t < 0.5 ? a : b;
  const hex = x.map((v, i) =>
    Math.round(lerpNumber(v, y[i]!, t))
      .toString(16)
      .padStart(2, '0'),
  );
  return '#' + (hex[3] === 'ff' ? hex.slice(0, 3) : hex).join('');
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return {
    color: lerpColor(a.color, b.color, t),
    width: Math.max(0, lerpNumber(a.width, b.width, t)),
    style: t < 0.5 ? a.style : b.style,
  };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const keys = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;
  const out: EdgeInsets = {};
  for (const k of keys) {
    if (a[k] !== undefined || b[k] !== undefined) out[k] = lerpNumber(a[k] ?? 0, b[k] ?? 0, t);
  }
  return out;
}

function resolve(insets: EdgeInsets, direction: TextDirection): Required<Omit<EdgeInsets, 'start' | 'end'>> {
  const leading = direction === 'ltr' ? 'left' : 'right';
  const trailing = direction === 'ltr' ? 'right' : 'left';
  const out = {
    left: insets.left ?? 0,
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
  };
  out[leading] += insets.start ?? 0;
  out[trailing] += insets.end ?? 0;
  return out;
}

/** Marks the selected tab with a short underline with rounded ends, 26 long, centred under its label. */
export class S_UnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = {},
  }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** From another underline towards this one; none for any other kind of decoration. */
  lerpFrom(a: unknown, t: number): S_UnderlineTabIndicator | undefined {
    if (!(a instanceof S_UnderlineTabIndicator)) return undefined;
    return new S_UnderlineTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this underline towards another; none for any other kind of decoration. */
  lerpTo(b: unknown, t: number): S_UnderlineTabIndicator | undefined {
    if (!(b instanceof S_UnderlineTabIndicator)) return undefined;
    return new S_UnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }
}

export class UnderlinePainter {
  constructor(
    readonly decoration: S_UnderlineTabIndicator,
    /** Kept for the tab bar; the painter never calls it. */
    readonly onChanged?: () => void,
  ) {}

  /** The underline's rectangle inside a tab box. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const inset = resolve(this.decoration.insets, textDirection);
    const r = {
      left: rect.left + inset.left,
      top: rect.top + inset.top,
      right: rect.right - inset.right,
      bottom: rect.bottom - inset.bottom,
    };
    const centre = (r.left + r.right - _labelTrailing) / 2;
    const w = this.decoration.borderSide.width;
    return {
      left: centre - _markLength / 2,
      right: centre + _markLength / 2,
      bottom: r.bottom,
      top: r.bottom - w,
    };
  }

  /** The stroke for the box at `offset` of `size`: along the rectangle's bottom, inset by half the width. */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    textDirection: TextDirection = 'ltr',
  ): UnderlineStroke {
    const box = {
      left: offset.x,
      top: offset.y,
      right: offset.x + size.width,
      bottom: offset.y + size.height,
    };
    const u = this.indicatorRectFor(box, textDirection);
    const half = this.decoration.borderSide.width / 2;
    const y = u.bottom - half;
    return {
      from: { x: u.left + half, y },
      to: { x: u.right - half, y },
      color: this.decoration.borderSide.color,
      width: this.decoration.borderSide.width,
    };
  }
}

export type UnderlineMarkProps = {
  indicator: S_UnderlineTabIndicator;
  /** The selected tab's box, in the tab bar's coordinates. */
  box: { x: number; y: number; width: number; height: number };
  textDirection?: TextDirection;
};

/** Draws the stroke: with its round caps it covers exactly the underline's rectangle. */
export function UnderlineMark({ indicator, box, textDirection = 'ltr' }: UnderlineMarkProps) {
  if (indicator.borderSide.style === 'none') return null;
  const stroke = indicator.createBoxPainter().paint(box, box, textDirection);
  const half = stroke.width / 2;
  return (
    <View
      testID="tab_indicator"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: stroke.from.x - half,
        top: stroke.from.y - half,
        width: stroke.to.x - stroke.from.x + stroke.width,
        height: stroke.width,
        borderRadius: half,
        backgroundColor: stroke.color,
      }}
    />
  );
}

/** The laid-out boxes of a tab bar's tabs (none until laid out), and the layout handler of tab i. */
export function useTabBoxes(): [
  ReadonlyArray<LayoutRectangle | undefined>,
  (i: number) => (e: LayoutChangeEvent) => void,
] {
  const [boxes, setBoxes] = useState<Array<LayoutRectangle | undefined>>([]);
  const onLayoutOf = useCallback(
    (i: number) => (e: LayoutChangeEvent) => {
      const layout = e.nativeEvent.layout;
      setBoxes((held) => {
        const next = [...held];
        next[i] = layout;
        return next;
      });
    },
    [],
  );
  return [boxes, onLayoutOf];
}
