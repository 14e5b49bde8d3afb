import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Chunk } from '../util/chunk';
import { appRouter } from './app_router';
import type { Route } from './route_table';

/** What a page leads to: a page's table entry or path, or a heavy chunk one of its widgets needs. */
export type Lead = string | Route | Chunk<unknown>;

/** A lead with its table entry read as its path, as the queue keeps it. */
type Queued = string | Chunk<unknown>;

const queued = (lead: Lead): Queued => (lead instanceof Chunk || typeof lead === 'string' ? lead : lead.path);

type Idle = (run: () => void) => void;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

// The browser's idle callback where there is one; the timeout keeps a busy page from
// starving the queue for good.
const whenIdle: Idle = (run) => {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

/** How long the first page stays alone on the network before the first fetch ahead. */
const SETTLE_MS = 1000;
/** How long to wait when a load someone waits for is under way. */
const HOLD_MS = 100;

const keyOf = (lead: Queued) => (typeof lead === 'string' ? `path ${lead.split('?')[0]}` : lead.name);

/**
 * Fetches the page modules ahead of their first opening, one at a time in idle moments, once
 * the first page is shown: first what the page on screen leads to, in the order it lists them,
 * then every other page. A heavy chunk is fetched only while a page that leads to it is on
 * screen. Nothing is fetched ahead while a load someone waits for is on its way, a module is
 * fetched ahead once, and a fetch ahead that fails is silent: the first opening loads it then.
 * Only the browser fetches ahead: the phones' bundle is one file.
 */
export class FetchAhead {
  private readonly queue: Queued[] = [];
  private readonly done = new Set<string>();
  private started = false;
  private running = false;
  private restQueued = false;

  constructor(
    private readonly options: {
      readonly enabled: boolean;
      readonly idle?: Idle;
      readonly settleMs?: number;
      /** The pages to fetch after the leads: every page loaded on demand, by default. */
      readonly rest?: () => readonly string[];
    },
  ) {}

  /** Puts what the page on screen leads to at the head of the queue and starts the queue. */
  lead(leads: readonly Lead[]): void {
    if (!this.options.enabled) return;
    const fresh = leads.map(queued).filter((l) => !this.done.has(keyOf(l)));
    const keys = new Set(fresh.map(keyOf));
    const kept = this.queue.filter((l) => !keys.has(keyOf(l)));
    this.queue.splice(0, this.queue.length, ...fresh, ...kept);
    if (!this.started) {
      this.started = true;
      setTimeout(() => this.pump(), this.options.settleMs ?? SETTLE_MS);
    } else {
      this.pump();
    }
  }

  /** The page that led to these left the screen: its heavy chunks not yet fetched wait again. */
  leave(leads: readonly Lead[]): void {
    const heavy = new Set(leads.filter((l) => l instanceof Chunk).map(keyOf));
    for (let i = this.queue.length - 1; i >= 0; i--) {
      if (heavy.has(keyOf(this.queue[i]!))) this.queue.splice(i, 1);
    }
  }

  private pump(): void {
    if (this.running) return;
    this.running = true;
    (this.options.idle ?? whenIdle)(() => this.next());
  }

  private next(): void {
    if (Chunk.demanded > 0) {
      setTimeout(() => (this.options.idle ?? whenIdle)(() => this.next()), HOLD_MS);
      return;
    }
    if (this.queue.length === 0 && !this.restQueued) {
      this.restQueued = true;
      const rest = this.options.rest?.() ?? appRouter.lazyPaths;
      this.queue.push(...rest.filter((p) => !this.done.has(keyOf(p))));
    }
    const lead = this.queue.shift();
    if (lead === undefined) {
      this.running = false;
      return;
    }
    const key = keyOf(lead);
    if (this.done.has(key)) {
      this.next();
      return;
    }
    this.done.add(key);
    const fetched = typeof lead === 'string' ? appRouter.prefetch(lead) : lead.prefetch();
    void fetched.then(() => (this.options.idle ?? whenIdle)(() => this.next()));
  }
}

export const fetchAhead = new FetchAhead({ enabled: Platform.OS === 'web' });

/**
 * Called by a page (or a tab) while it is on screen with the pages and heavy chunks it leads
 * to, most likely first. The first call is the first page shown, which starts the queue.
 */
export function useFetchAhead(leads: readonly Lead[], shown = true): void {
  const key = leads.map((l) => keyOf(queued(l))).join('\n');
  useEffect(() => {
    if (!shown) return;
    fetchAhead.lead(leads);
    return () => fetchAhead.leave(leads);
    // The key stands for the list, which callers build anew at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, shown]);
}
