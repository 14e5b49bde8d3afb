import type { QueryParams } from '../util/query_string';

// Reading a route's query parameters, as route handlers do.

/** The first value of a name, or none when absent. */
export function firstParam(params: QueryParams, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name]?.[0] : undefined;
}

/** The first value of a name read as a whole number; none when absent or not numeric. */
export function intParam(params: QueryParams, name: string): number | undefined {
  const text = firstParam(params, name);
  if (text === undefined || !/^[-+]?\d+$/.test(text.trim())) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The first value of a name read as a real number; none when absent or not numeric. */
export function realParam(params: QueryParams, name: string): number | undefined {
  const text = firstParam(params, name);
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The path alone, for log lines: a query can carry an openId or an address. */
export function pathForLog(path: string): string {
  return path.split(/[?#]/, 1)[0] ?? '';
}
