// Small helpers for the figures: medians of noisy runs, and their printed forms.

export function median(values) {
  // The copy keeps the caller's array in its own order, and the comparator is needed because a
  // bare sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ms(value) {
  return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
}

export function bytes(value) {
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (value >= 1024) return `${(value / 1024).toFixed(1)} KB`;
  return `${value} B`;
}

export function signedBytes(value) {
  // Rounding comes first, so -0.4 becomes -0, is not below zero and prints "+0 B".
  return (value < 0 ? '−' : '+') + bytes(Math.abs(Math.round(value)));
}

export function ratio(a, b) {
  return b > 0 ? (a / b).toFixed(2) : '–';
}
