// Query strings in both directions: what pages write with `buildPath` the router reads back
// with `parseQuery`, whatever the values hold.

/** Query parameters as the router hands them to handlers: each name to every value it had. */
export type QueryParams = Readonly<Record<string, readonly string[]>>;

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed percent sequence keeps its raw text rather than failing the navigation.
    return spaced;
  }
}

/** Splits at "&" and "=", turns "+" into a space, percent-decodes; repeated names keep every value. */
export function parseQuery(query: string): QueryParams {
  const result: Record<string, string[]> = {};
  if (query === '') return result;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    const values = Object.prototype.hasOwnProperty.call(result, name) ? result[name]! : (result[name] = []);
    values.push(value);
  }
  return result;
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds "path?name=value&..." with every value percent-encoded. Plain identifiers and numbers
 * come out unchanged; "&", "=", "+", "%" and "#" inside a value can no longer split or corrupt
 * the query. Absent values are left out.
 */
export function buildPath(path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(String(value)));
  }
  return parts.length === 0 ? path : path + '?' + parts.join('&');
}
