import { formatServiceNumber } from '../../generated/json/base/json_field';

/** A text style for the bubble; the painter sets the font size itself. */
export type ChartTextStyle = {
  readonly color: string;
  readonly fontWeight?: '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';
  readonly fontFamily?: string;
};

/** One point of a line; `xAxis` is the x position (a real number in every chart here). */
export class DataPoint<X = number> {
  constructor(
    readonly value: number,
    readonly xAxis: X,
  ) {}

  toString(): string {
    return `value: ${formatServiceNumber(this.value)}, xAxis: ${printX(this.xAxis)}`;
  }
}

function printX(x: unknown): string {
  return typeof x === 'number' ? formatServiceNumber(x) : String(x);
}

/** One series; its n-th point belongs to the chart's n-th x value. */
export class BezierLine {
  constructor(
    readonly lineColor: string,
    readonly lineWidth: number,
    readonly label: string,
    readonly data: readonly DataPoint[],
  ) {}

  /** The values' texts run together, so [1.0, 23.0] and [1.02, 3.0] share one text. */
  hashText(): string {
    return this.data.map((p) => formatServiceNumber(p.value)).join('');
  }

  equals(other: unknown): boolean {
    return other instanceof BezierLine && other.label === this.label && other.hashText() === this.hashText();
  }
}

export const BezierChartScale = {
  HOURLY: 'HOURLY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
  YEARLY: 'YEARLY',
  CUSTOM: 'CUSTOM',
} as const;
export type BezierChartScale = (typeof BezierChartScale)[keyof typeof BezierChartScale];

export function bezierChartScaleText(scale: BezierChartScale): string {
  return `BezierChartScale.${scale}`;
}

export type BezierChartConfig = {
  /** Outer colour of the dot on every point. */
  readonly pointColor: string;
  /** The bubble's first line, drawn at size 5. */
  readonly bubbleTitleStyle: ChartTextStyle;
  /** Each value in the bubble, drawn at size 11. */
  readonly bubbleValueStyle: ChartTextStyle;
  /** Each label in the bubble, drawn at size 9. */
  readonly bubbleLabelStyle: ChartTextStyle;
};

/** 7.0 → "7", 0.0 → "0"; fractions and exponent forms stay as the service number text prints them. */
export function formatAsIntOrDouble(value: number): string {
  const text = formatServiceNumber(value);
  const parts = text.split('.');
  const fraction = parts[1];
  if (fraction !== undefined && /^[+-]?\d+$/.test(fraction) && Number.parseInt(fraction, 10) === 0) {
    return String(Math.trunc(value));
  }
  return text;
}
