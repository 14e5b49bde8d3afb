import type { ReactElement } from 'react';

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

/**
 * A page module fetched on first use and kept for every later navigation. Navigations that
 * ask while it is on its way share one fetch; a fetch that failed is tried again next time.
 */
class PageModule<M> {
  private arrived: { readonly value: M } | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  get ready(): boolean {
    return this.arrived !== undefined;
  }

  get value(): M {
    if (this.arrived === undefined) throw new Error('page module has not been loaded');
    return this.arrived.value;
  }

  load(): Promise<M> {
    if (this.arrived !== undefined) return Promise.resolve(this.arrived.value);
    this.pending ??= this.importer().then(
      (value) => {
        this.arrived = { value };
        this.pending = undefined;
        return value;
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}

type Route = { readonly handler: RouteHandler; readonly module?: PageModule<unknown> };

const here = Promise.resolve();

/** The app's one path router: exact path matching with query-string parameters. */
export class PathRouter {
  private readonly routes = new Map<string, Route>();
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
    const module = new PageModule(load);
    this.routes.set(normalise(path), {
      handler: (params) => build(module.value, params),
      module: module as PageModule<unknown>,
    });
  }

  has(path: string): boolean {
    return this.routes.has(normalise(path));
  }

  get definedPaths(): string[] {
    return [...this.routes.keys()];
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
    this.notFoundHandler = undefined;
  }
}

function normalise(path: string): string {
  const hash = path.indexOf('#');
  const bare = hash < 0 ? path : path.slice(0, hash);
  return bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
}
