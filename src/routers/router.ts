import type { ReactElement } from 'react';

import { parseQuery, type QueryParams } from './query';

export type RouteHandler = (params: QueryParams) => ReactElement;

export type ResolvedRoute = {
  /** The defined path that matched, or none for the not-found page. */
  readonly path: string | undefined;
  readonly params: QueryParams;
  readonly handler: RouteHandler;
};

/** The app's one path router: exact path matching with query-string parameters. */
export class PathRouter {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(normalise(path), handler);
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
    const handler = this.routes.get(pathPart);
    if (handler !== undefined) return { path: pathPart, params, handler };
    if (this.notFoundHandler !== undefined) return { path: undefined, params, handler: this.notFoundHandler };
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
