// The pie chart's geometry as pure functions; the widget only draws what they return.
import { PIE_OTHER_COLOR, PIE_OTHER_NAME, PIE_RANKED, type PieData } from './pie_data';

export type PieSlice = { readonly name: string; readonly color: string; readonly percentage: number };

/** Slices of a prepared list: ten ranked ones, then one grey slice for all the rest. */
export function pieSlices(data: readonly PieData[]): PieSlice[] {
  const slices: PieSlice[] = data
    .slice(0, PIE_RANKED)
    .map((d) => ({ name: d.name, color: d.color ?? PIE_OTHER_COLOR, percentage: d.percentage }));
  const others = data.slice(PIE_RANKED);
  if (others.length === 1) {
    const d = others[0]!;
    slices.push({ name: d.name, color: PIE_OTHER_COLOR, percentage: d.percentage });
  } else if (others.length > 1) {
    let share = 0;
    for (const d of others) share += d.percentage;
    slices.push({ name: PIE_OTHER_NAME, color: PIE_OTHER_COLOR, percentage: share });
  }
  return slices;
}

/** One decimal and "%": a share of 1/3 reads 33.3%. */
export function percentText(share: number): string {
  return `${(share * 100).toFixed(1)}%`;
}

export type Wedge =
  | { readonly kind: 'circle'; readonly color: string }
  | { readonly kind: 'arc'; readonly color: string; readonly d: string };

export type PieLabel = { readonly text: string; readonly x: number; readonly y: number };

export type PieGeometry = {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly holeRadius: number;
  readonly wedges: readonly Wedge[];
  readonly labels: readonly PieLabel[];
};

const FULL = 2 * Math.PI;
// A sweep this close to the full turn is drawn as a circle: an arc back to its own start draws nothing.
const FULL_EPSILON = 1e-9;

/** From −π (nine o'clock) clockwise; `grown` is the eased growth from 0 to 1. */
export function pieGeometry(
  slices: readonly PieSlice[],
  width: number,
  height: number,
  grown: number,
): PieGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 2 - 4;
  const full = FULL * grown;
  const wedges: Wedge[] = [];
  const labels: PieLabel[] = [];
  const r = height * 0.37;
  let start = -Math.PI;
  for (const s of slices) {
    const sweep = full * s.percentage;
    if (sweep >= FULL - FULL_EPSILON) {
      wedges.push({ kind: 'circle', color: s.color });
    } else if (sweep > 0) {
      const end = start + sweep;
      const sx = cx + radius * Math.cos(start);
      const sy = cy + radius * Math.sin(start);
      const ex = cx + radius * Math.cos(end);
      const ey = cy + radius * Math.sin(end);
      const large = sweep > Math.PI ? 1 : 0;
      wedges.push({
        kind: 'arc',
        color: s.color,
        d: `M${cx} ${cy}L${sx} ${sy}A${radius} ${radius} 0 ${large} 1 ${ex} ${ey}Z`,
      });
    }
    const mid = start + sweep / 2;
    labels.push({ text: percentText(s.percentage), x: cx + r * Math.cos(mid), y: cy + r * Math.sin(mid) });
    start += sweep;
  }
  return { cx, cy, radius, holeRadius: 0.52 * radius, wedges, labels };
}

export type PieNode = { readonly top: number; readonly height: number; readonly label: string };

/** One screen-reader node per slice, in bands down the chart: 待配货4213件商品3占比12.5%. */
export function pieSemantics(
  slices: readonly PieSlice[],
  title: string,
  total: number,
  height: number,
): PieNode[] {
  const n = slices.length;
  return slices.map((s, i) => ({
    top: (i * height) / n,
    height: height / n,
    label: `${title}${total}件${s.name}占比${percentText(s.percentage)}`,
  }));
}
