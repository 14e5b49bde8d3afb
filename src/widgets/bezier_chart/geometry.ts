// The bezier chart's geometry as pure functions over numbers; the widget only draws what they return.
import { type BezierChartConfig, type BezierLine, formatAsIntOrDouble } from './bezier_line';
import { lineHeight, type MeasureText } from './measure_text';

export type Point = { readonly x: number; readonly y: number };

export const FOOTER_FONT_SIZE = 11;
export const BUBBLE_TITLE_SIZE = 5;
export const BUBBLE_VALUE_SIZE = 11;
export const BUBBLE_LABEL_SIZE = 9;
export const SELECTED_DOT_RADIUS = 7;
export const ENTRY_DOT_RADIUS = 3.5;

/** Every distinct finite value of all lines, ascending. A Set keeps this linear before the sort. */
export function computeYValues(series: readonly BezierLine[]): number[] {
  const seen = new Set<number>();
  for (const line of series) {
    for (const p of line.data) if (Number.isFinite(p.value)) seen.add(p.value);
  }
  return [...seen].sort((a, b) => a - b);
}

export function xMaximum(xValues: readonly number[]): number {
  let m = -Infinity;
  for (const v of xValues) if (v > m) m = v;
  return m;
}

/** An x maximum of 0 puts every point at x = 0 rather than dividing by zero. */
export function mapX(v: number, width: number, xMax: number): number {
  return (width * v) / (xMax === 0 ? 1 : xMax);
}

export function yRange(minY: number, maxY: number): number {
  const d = maxY - minY;
  return d === 0 ? 1 : d;
}

/** The smallest value lies on the bottom edge (y = height), the largest on the top edge. */
export function mapY(value: number, height: number, minY: number, range: number): number {
  return height - (height * (value - minY)) / range;
}

export function clampIndicator(ix: number, width: number): number {
  return ix < 0 ? 0 : ix > width ? width : ix;
}

/** Point i reaches halfway to each neighbour, both ends included; the ends of the row reach on forever. */
export function catchment(xs: readonly number[], i: number): [number, number] {
  const x = xs[i]!;
  const before = xs[i - 1];
  const after = xs[i + 1];
  const lo = before === undefined ? -Infinity : x - (x - before) / 2;
  const hi = after === undefined ? Infinity : x + (after - x) / 2;
  return [lo, hi];
}

/** The first point whose catchment holds ix, so a halfway tie goes to the left one; -1 when none. */
export function selectIndex(xs: readonly number[], ix: number, skip?: (i: number) => boolean): number {
  for (let i = 0; i < xs.length; i++) {
    if (skip?.(i)) continue;
    const [lo, hi] = catchment(xs, i);
    if (lo <= ix && ix <= hi) return i;
  }
  return -1;
}

/** Where the selected x lies along a piece; any t that is not finite (a piece of zero width) becomes 1. */
export function bezierT(selectedX: number, p0x: number, p3x: number): number {
  const t = (selectedX - p0x) / (p3x - p0x);
  return Number.isFinite(t) ? t : 1;
}

export function cubicAt(t: number, y0: number, y1: number, y2: number, y3: number): number {
  const u = 1 - t;
  return u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3;
}

/** A piece of a curve in upward coordinates (distance from the area's bottom edge). */
export type Segment = readonly [Point, Point, Point, Point];

export type BubbleEntry = { readonly value: string; readonly label: string };

export type LineShape = {
  readonly color: string;
  readonly width: number;
  /** SVG path data of the curve; empty when the line has no drawn point. */
  readonly path: string;
  readonly dots: readonly Point[];
};

export type Footer = {
  readonly x: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly lines: readonly string[];
};

export type Selection = {
  /** Index of the selected x point and its x value (what the chart gives feedback for). */
  readonly index: number;
  readonly value: number;
  readonly x: number;
  readonly dotY: number;
  readonly dotColor: string;
  /** First line first; only lines with a value at the selected point. */
  readonly entries: readonly BubbleEntry[];
};

export type ChartGeometry = {
  /** In drawing order: the last line first, so the first lies on top. */
  readonly lines: readonly LineShape[];
  readonly footers: readonly Footer[];
  readonly selection: Selection | null;
};

export type ChartGeometryInput = {
  readonly width: number;
  readonly height: number;
  readonly series: readonly BezierLine[];
  readonly xValues: readonly number[];
  readonly yValues: readonly number[];
  /** In drawing-area coordinates, before clamping; null while no press has placed it. */
  readonly indicatorX: number | null;
  readonly scrollOffset: number;
  readonly screenWidth: number;
  readonly footerText?: (x: number) => string;
  readonly measureText: MeasureText;
};

function valueAt(line: BezierLine, i: number): number | undefined {
  const v = line.data[i]?.value;
  return v !== undefined && Number.isFinite(v) ? v : undefined;
}

export function defaultFooterText(x: number): string {
  return `${formatAsIntOrDouble(x)}\n`;
}

/** Top-left at (x − w / 2, H + h / 1.5), with w and h rounded up. */
export function footerLayout(x: number, text: string, height: number, measureText: MeasureText): Footer {
  const lines = text.split('\n');
  let w = 0;
  for (const l of lines) w = Math.max(w, measureText(l, FOOTER_FONT_SIZE, '400'));
  const width = Math.ceil(w);
  const h = Math.ceil(lines.length * lineHeight(FOOTER_FONT_SIZE));
  return { x, left: x - width / 2, top: height + h / 1.5, width, height: h, lines };
}

export function chartGeometry(input: ChartGeometryInput): ChartGeometry {
  const { width: W, height: H, series, xValues, yValues, scrollOffset, screenWidth } = input;
  const xMax = xMaximum(xValues);
  const xs = xValues.map((v) => mapX(v, W, xMax));
  const skipped = (i: number) => {
    const x = xs[i]!;
    return x <= scrollOffset - 10 * screenWidth || x >= scrollOffset + 10 * screenWidth;
  };

  const footers: Footer[] = [];
  if (series.length > 0) {
    const text = input.footerText ?? defaultFooterText;
    for (let i = 0; i < xs.length; i++) {
      if (!skipped(i)) footers.push(footerLayout(xs[i]!, text(xValues[i]!), H, input.measureText));
    }
  }

  const hasValues = yValues.length > 0;
  const minY = hasValues ? yValues[0]! : 0;
  const range = hasValues ? yRange(minY, yValues[yValues.length - 1]!) : 1;
  const toY = (v: number) => mapY(v, H, minY, range);

  const ix = input.indicatorX === null ? null : clampIndicator(input.indicatorX, W);
  const selected = ix === null || !hasValues ? -1 : selectIndex(xs, ix, skipped);
  // The line whose curve carries the selected dot: the first one with a value there.
  const supplier = selected < 0 ? -1 : series.findIndex((l) => valueAt(l, selected) !== undefined);

  let segment: Segment | null = null;
  const lines: LineShape[] = [];
  for (let li = series.length - 1; li >= 0; li--) {
    const line = series[li]!;
    const parts: string[] = [];
    const dots: Point[] = [];
    let px = 0;
    let py = 0;
    let started = false;
    for (let i = 0; i < xs.length; i++) {
      if (skipped(i)) continue;
      const v = valueAt(line, i);
      if (v === undefined) continue;
      const x = xs[i]!;
      const y = toY(v);
      if (!started) {
        parts.push(`M${x} ${y}`);
        px = x;
        py = y;
        started = true;
      }
      const cx = px + (x - px) / 2;
      parts.push(`C${cx} ${py} ${cx} ${y} ${x} ${y}`);
      dots.push({ x, y });
      if (li === supplier && ix !== null && px <= ix && ix <= x) {
        segment = [
          { x: px, y: H - py },
          { x: cx, y: H - py },
          { x: cx, y: H - y },
          { x, y: H - y },
        ];
      }
      px = x;
      py = y;
    }
    lines.push({ color: line.lineColor, width: line.lineWidth, path: parts.join(''), dots });
  }

  let selection: Selection | null = null;
  if (supplier >= 0) {
    const xsel = xs[selected]!;
    const own = { x: xsel, y: H - toY(valueAt(series[supplier]!, selected)!) };
    // Left of a line's first point or right of its last, no piece holds the indicator: use the point itself.
    const [p0, p1, p2, p3] = segment ?? [own, own, own, own];
    const t = bezierT(xsel, p0.x, p3.x);
    const dotY = H - cubicAt(t, p0.y, p1.y, p2.y, p3.y);
    const entries: BubbleEntry[] = [];
    for (const line of series) {
      const v = valueAt(line, selected);
      if (v !== undefined) entries.push({ value: formatAsIntOrDouble(v), label: line.label });
    }
    selection = {
      index: selected,
      value: xValues[selected]!,
      x: xsel,
      dotY,
      dotColor: series[supplier]!.lineColor,
      entries,
    };
  }
  return { lines, footers, selection };
}

/** Circles as one path, so a line's dots are one element however many there are. */
export function dotsPath(dots: readonly Point[], r: number): string {
  const d = 2 * r;
  return dots.map((p) => `M${p.x - r} ${p.y}a${r} ${r} 0 1 0 ${d} 0a${r} ${r} 0 1 0 ${-d} 0`).join('');
}

export type BubbleTextLine = { readonly value: string; readonly label: string; readonly baseline: number };

export type BubbleLayout = {
  /** Distance from the dot to the bubble's centre when open, and the bubble's size. */
  readonly F: number;
  readonly Hb: number;
  readonly Wb: number;
  readonly tw: number;
  readonly dot: Point;
  readonly body: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  readonly pointer: readonly [Point, Point, Point];
  /** The rest appears only once the opening has completed. */
  readonly shadow: readonly [Point, Point, Point] | null;
  readonly text: {
    readonly centerX: number;
    readonly lines: readonly BubbleTextLine[];
  } | null;
  readonly entryDots: readonly Point[] | null;
};

// From the middle of a digit's height down to its baseline, as a share of the font size.
const CENTRE_TO_BASELINE = 0.35;

function baseline(lineTop: number, fontSize: number): number {
  return lineTop + (lineHeight(fontSize) - fontSize) / 2 + fontSize * 0.8;
}

export function bubbleLayout(args: {
  readonly selection: Selection;
  /** The animation's value (elastic: it overshoots 1 on the way). */
  readonly a: number;
  readonly completed: boolean;
  readonly config: BezierChartConfig;
  readonly measureText: MeasureText;
}): BubbleLayout {
  const { selection, a, completed, config, measureText } = args;
  const { x: xs, dotY, entries } = selection;
  const n = entries.length;
  const F = 37 + 10 * (n - 1);
  const Hb = 30 + 10 * (n - 1);
  let w = measureText('', BUBBLE_TITLE_SIZE, config.bubbleTitleStyle.fontWeight);
  for (const e of entries) {
    w = Math.max(
      w,
      measureText(`${e.value} `, BUBBLE_VALUE_SIZE, config.bubbleValueStyle.fontWeight) +
        measureText(e.label, BUBBLE_LABEL_SIZE, config.bubbleLabelStyle.fontWeight),
    );
  }
  const tw = Math.ceil(w);
  const Wb = tw + 7 + 28;
  const c = dotY - F * a;
  const tip = c + Hb / 2.1;
  const dots = entries.map((_, k) => ({
    x: xs - Wb / 2 + ENTRY_DOT_RADIUS + 4,
    y: dotY - F - ENTRY_DOT_RADIUS + (10 - 7.5 * n) + 12.5 * k + (n === 1 ? 1 : 0),
  }));
  return {
    F,
    Hb,
    Wb,
    tw,
    dot: { x: xs, y: dotY },
    body: { left: xs - Wb / 2, top: c - Hb / 2, width: Wb, height: Hb },
    pointer: [
      { x: xs - 6, y: tip },
      { x: xs, y: tip + 9 },
      { x: xs + 6, y: tip },
    ],
    shadow: completed
      ? [
          { x: xs - Wb / 2 + 4, y: dotY - F + Hb / 1.8 },
          { x: xs + Wb / 2 + 4, y: dotY - F + Hb / 1.8 },
          { x: xs + Wb / 2 + 4, y: dotY - F - Hb / 3 },
        ]
      : null,
    // Each entry's line is centred on its dot, whatever the font's line height.
    text: completed
      ? {
          centerX: xs,
          lines: entries.map((e, k) => ({
            value: `${e.value} `,
            label: e.label,
            baseline: dots[k]!.y + CENTRE_TO_BASELINE * BUBBLE_VALUE_SIZE,
          })),
        }
      : null,
    entryDots: completed ? dots : null,
  };
}

/** Baseline of footer line k. */
export function footerBaseline(footer: Footer, k: number): number {
  return baseline(footer.top + k * lineHeight(FOOTER_FONT_SIZE), FOOTER_FONT_SIZE);
}
