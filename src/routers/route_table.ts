import { formatServiceNumber } from '../generated/json/base/json_field';
import { buildPath, type QueryParams } from '../util/query_string';
import { firstParam, intParam, realParam } from './query';

// A route is declared once, in its feature's paths table: its path and the kind of each query
// parameter. Callers build the path from it and the route provider parses the query with it, so
// a parameter named wrong at either end fails the type check.

/**
 * How a query parameter is read:
 * - "text": the first value, none when absent;
 * - "int": a whole number the page needs: absent or not a whole number, the page is not built;
 * - "int?": a whole number that may be left out (none); one given that is not a whole number
 *   does not build the page either, as it may name the wrong thing;
 * - "real?": a real number that may be left out; absent or not a finite number reads as none.
 * A "?" also lets the caller leave the value out.
 */
export type ParamKind = 'text' | 'text?' | 'int' | 'int?' | 'real?';

export type ParamKinds = Readonly<Record<string, ParamKind>>;

/** The result a page closes with (`goBackWithParams`), carried by the route's type only. */
declare const resultType: unique symbol;

export type Route<P extends ParamKinds = ParamKinds, R = unknown> = {
  readonly path: string;
  readonly params: P;
  readonly [resultType]?: R;
};

type ValueOf<K extends ParamKind> = K extends 'text' | 'text?' ? string : number;

type Optional<K extends ParamKind> = K extends `${string}?` ? true : false;

/**
 * What a caller passes: every parameter by its name; those of a "?" kind may be left out. A
 * value the caller's model may lack can be undefined: it is left out of the path, and the page
 * shows what it shows for a missing one.
 */
export type RouteArgs<P extends ParamKinds> = {
  readonly [N in keyof P as Optional<P[N]> extends true ? never : N]: ValueOf<P[N]> | undefined;
} & {
  readonly [N in keyof P as Optional<P[N]> extends true ? N : never]?: ValueOf<P[N]> | undefined;
};

/** What a page is built from: a needed whole number is there, any other value may be missing. */
export type RouteParams<P extends ParamKinds> = {
  readonly [N in keyof P]: P[N] extends 'int' ? number : ValueOf<P[N]> | undefined;
};

/** Marks the result a route's page closes with, for `route`'s third argument. */
export function returns<R>(): { readonly [resultType]?: R } {
  return {};
}

/**
 * Declares a route: `route('/shop', { schoolId: 'int' })`. The third argument, `returns<T>()`,
 * names what the page closes with, for `NavigatorUtils.pushResult`.
 */
export function route<const P extends ParamKinds = Record<never, never>, R = unknown>(
  path: string,
  params?: P,
  _result?: { readonly [resultType]?: R },
): Route<P, R> {
  return { path, params: (params ?? {}) as P };
}

/**
 * The route's path with its query; every value goes through `buildPath`, a real as the service
 * writes one (100.0), in the order of the table.
 */
export function routePath<P extends ParamKinds>(target: Route<P, unknown>, args: RouteArgs<P>): string {
  const given = args as Readonly<Record<string, string | number | undefined>>;
  const query: Record<string, string | number | undefined> = {};
  for (const [name, kind] of Object.entries(target.params)) {
    const value = given[name];
    query[name] = kind === 'real?' && typeof value === 'number' ? formatServiceNumber(value) : value;
  }
  return buildPath(target.path, query);
}

/** True when the route names no parameter, so its callers pass no values. */
export function takesNoQuery(target: Route<ParamKinds, unknown>): boolean {
  return Object.keys(target.params).length === 0;
}

/**
 * Reads the route's parameters from a parsed query, each by its kind; none when a number the
 * page needs is absent or not a number (the provider then shows what it shows for a bad query).
 */
export function parseRoute<P extends ParamKinds>(
  target: Route<P, unknown>,
  query: QueryParams,
): RouteParams<P> | undefined {
  const values: Record<string, string | number | undefined> = {};
  for (const [name, kind] of Object.entries(target.params)) {
    switch (kind) {
      case 'text':
      case 'text?':
        values[name] = firstParam(query, name);
        break;
      case 'int':
      case 'int?': {
        const value = intParam(query, name);
        const given = firstParam(query, name) !== undefined;
        if (value === undefined && (kind === 'int' || given)) return undefined;
        values[name] = value;
        break;
      }
      case 'real?':
        values[name] = realParam(query, name);
        break;
    }
  }
  return values as RouteParams<P>;
}
