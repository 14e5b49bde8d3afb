/** The slice colours by rank, largest first. */
export const pieChartColors = [
  '#FFD147',
  '#A9DAF2',
  '#FAAF64',
  '#7087FA',
  '#A0E65C',
  '#5CE6A1',
  '#A364FA',
  '#DA61F2',
  '#FA64AE',
  '#FA6464',
] as const;

export const PIE_OTHER_COLOR = '#CCCCCC';
export const PIE_OTHER_NAME = '其他';
/** Items past this many are shown together as one grey slice. */
export const PIE_RANKED = pieChartColors.length;

/** One slice: the chart sets `color` and `percentage` (a share from 0 to 1) on the caller's object. */
export class PieData {
  constructor(
    public name: string,
    public number: number,
    public color?: string,
    public percentage = 0,
  ) {}

  toString(): string {
    return `name: ${this.name}, color: ${this.color}, number: ${this.number}, percentage: ${this.percentage}`;
  }
}

export function pieTotal(data: readonly PieData[]): number {
  let total = 0;
  for (const d of data) total += d.number;
  return total;
}

/**
 * Prepares the caller's list in place: the first ten sorted largest first and coloured by rank,
 * the rest (the "other" items) grey and last, every share set. Preparing it again changes nothing.
 * A list whose total is not above 0 is left as it is: it has no shares.
 */
export function preparePieData(data: PieData[]): void {
  const total = pieTotal(data);
  if (data.length === 0 || !(total > 0)) return;
  const ranked = data.slice(0, PIE_RANKED).sort((a, b) => b.number - a.number);
  const others = data.slice(PIE_RANKED);
  ranked.forEach((d, k) => {
    d.color = pieChartColors[k];
    d.percentage = d.number / total;
  });
  for (const d of others) {
    d.color = PIE_OTHER_COLOR;
    d.percentage = d.number / total;
  }
  data.splice(0, data.length, ...ranked, ...others);
}
