import { createElement, type ComponentType, type ReactElement } from 'react';

import { Chunk } from '../util/chunk';
import { parseQuery, type QueryParams } from '../util/query_string';
import { parseRoute, type ParamKinds, type Route, type RouteParams } from './route_table';

export type RouteHandler = (params: QueryParams) => ReactElement;

export type ResolvedRoute = {
  /** The defined path that matched, or none for the not-found page. */
  readonly path: string | undefined;
  readonly params: QueryParams;
  /** Builds the page; a page loaded on demand only once `ready`. */
  readonly handler: RouteHandler;
  /** False while the module of a page loaded on demand has not arrived. */
  readonly ready: boolean;
  /** Fetches the page's module; settles at once when it is already here. */
  load(): Promise<void>;
};

type Defined = { readonly handler: RouteHandler; readonly module?: Chunk<unknown> };

/**
 * What a route whose query holds a whole number shows when that number is missing or no whole
 * number: each provider names the page (the not-found page), which the router cannot import as
 * that page navigates back through the router.
 */
type OrElse<P extends ParamKinds> = [Extract<P[keyof P], 'int' | 'int?'>] extends [never]
  ? []
  : [orElse: ComponentType];

type Target<P extends ParamKinds> = string | Route<P, unknown>;

// The overloads of `define` and `defineLazy` type each build; inside, the parsed values are handed on as they are.
type AnyBuild = (params: never) => ReactElement;

// A table entry's handler parses its query by the entry's kinds; a plain path's reads it raw.
function handlerOf(
  target: Target<ParamKinds>,
  build: (params: unknown) => ReactElement,
  orElse: ComponentType | undefined,
): RouteHandler {
  if (typeof target === 'string') return build;
  return (query) => {
    const params = parseRoute(target, query);
    if (params !== undefined) return build(params);
    if (orElse === undefined) throw new Error(`no page for a bad query of ${target.path}`);
    return createElement(orElse);
  };
}

const pathOf = (target: Target<ParamKinds>) => (typeof target === 'string' ? target : target.path);

const here = Promise.resolve();

/** The app's one path router: exact path matching with query-string parameters. */
export class PathRouter {
  private readonly routes = new Map<string, Defined>();
  // Paths defined with one loader share its module, so it is fetched once for all of them.
  private readonly modules = new Map<() => Promise<unknown>, Chunk<unknown>>();
  notFoundHandler: RouteHandler | undefined;

  /**
   * A page in the start-up bundle, by its table entry (the handler gets the parsed, typed
   * parameters) or by a plain path (the handler reads the query itself).
   */
  define<P extends ParamKinds>(
    entry: Route<P, unknown>,
    build: (params: RouteParams<P>) => ReactElement,
    ...orElse: OrElse<P>
  ): void;
  define(path: string, handler: RouteHandler): void;
  define(target: Target<ParamKinds>, build: AnyBuild, orElse?: ComponentType): void {
    const handler = handlerOf(target, build as (params: unknown) => ReactElement, orElse);
    this.routes.set(normalise(pathOf(target)), { handler });
  }

  /**
   * A page whose module is fetched when it is first navigated to, e.g.
   * `router.defineLazy(XPaths.x, () => import('./page/x'), (m, params) => createElement(m.X, …))`.
   * `build` gets the query as `define`'s handler does. On web, modules that two such
   * pages share are fetched at start-up, so a heavy widget used by several of them is best
   * opened through an import() of its own.
   */
  defineLazy<M, P extends ParamKinds>(
    entry: Route<P, unknown>,
    load: () => Promise<M>,
    build: (module: M, params: RouteParams<P>) => ReactElement,
    ...orElse: OrElse<P>
  ): void;
  defineLazy<M>(
    path: string,
    load: () => Promise<M>,
    build: (module: M, params: QueryParams) => ReactElement,
  ): void;
  defineLazy<M>(
    target: Target<ParamKinds>,
    load: () => Promise<M>,
    build: (module: M, params: never) => ReactElement,
    orElse?: ComponentType,
  ): void {
    const path = pathOf(target);
    const module = (this.modules.get(load) as Chunk<M> | undefined) ?? new Chunk(`page ${path}`, load);
    this.modules.set(load, module as Chunk<unknown>);
    this.routes.set(normalise(path), {
      handler: handlerOf(target, (params) => build(module.value, params as never), orElse),
      module: module as Chunk<unknown>,
    });
  }

  has(path: string): boolean {
    return this.routes.has(normalise(path));
  }

  get definedPaths(): string[] {
    return [...this.routes.keys()];
  }

  /** The paths of pages loaded on demand, in the order they were defined. */
  get lazyPaths(): string[] {
    return [...this.routes].filter(([, route]) => route.module !== undefined).map(([path]) => path);
  }

  /**
   * Fetches the module of the page at `fullPath` ahead of its first opening; it never rejects,
   * and settles at once for a page that is here or a path that names none.
   */
  prefetch(fullPath: string): Promise<void> {
    const q = fullPath.indexOf('?');
    const route = this.routes.get(normalise(q < 0 ? fullPath : fullPath.slice(0, q)));
    return route?.module?.prefetch() ?? here;
  }

  /** Matches the part before "?" and hands its parsed query to the handler. */
  resolve(fullPath: string): ResolvedRoute | undefined {
    const q = fullPath.indexOf('?');
    const pathPart = normalise(q < 0 ? fullPath : fullPath.slice(0, q));
    const params = parseQuery(q < 0 ? '' : fullPath.slice(q + 1));
    const route = this.routes.get(pathPart);
    if (route !== undefined) {
      const { handler, module } = route;
      if (module === undefined) return { path: pathPart, params, handler, ready: true, load: () => here };
      return {
        path: pathPart,
        params,
        handler,
        ready: module.ready,
        load: () => module.load().then(() => undefined),
      };
    }
    if (this.notFoundHandler !== undefined) {
      return { path: undefined, params, handler: this.notFoundHandler, ready: true, load: () => here };
    }
    return undefined;
  }

  clear(): void {
    this.routes.clear();
    this.modules.clear();
    this.notFoundHandler = undefined;
  }
}

function normalise(path: string): string {
  const hash = path.indexOf('#');
  const bare = hash < 0 ? path : path.slice(0, hash);
  return bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
}
