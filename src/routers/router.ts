import type { ReactElement } from 'react';

import { Chunk } from '../util/chunk';
import { parseQuery, type QueryParams } from '../util/query_string';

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

type Route = { readonly handler: RouteHandler; readonly module?: Chunk<unknown> };

const here = Promise.resolve();

/** The app's one path router: exact path matching with query-string parameters. */
export class PathRouter {
  private readonly routes = new Map<string, Route>();
  // Paths defined with one loader share its module, so it is fetched once for all of them.
  private readonly modules = new Map<() => Promise<unknown>, Chunk<unknown>>();
  notFoundHandler: RouteHandler | undefined;

  /** A page in the start-up bundle. */
  define(path: string, handler: RouteHandler): void {
    this.routes.set(normalise(path), { handler });
  }

  /**
   * A page whose module is fetched when it is first navigated to, e.g.
   * `router.defineLazy(path, () => import('./page/x'), (m, params) => createElement(m.X, …))`.
   * `build` reads the query, as the handler of `define` does. On web, modules that two such
   * pages share are fetched at start-up, so a heavy widget used by several of them is best
   * opened through an import() of its own.
   */
  defineLazy<M>(
    path: string,
    load: () => Promise<M>,
    build: (module: M, params: QueryParams) => ReactElement,
  ): void {
    const module = (this.modules.get(load) as Chunk<M> | undefined) ?? new Chunk(`page ${path}`, load);
    this.modules.set(load, module as Chunk<unknown>);
    this.routes.set(normalise(path), {
      handler: (params) => build(module.value, params),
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
