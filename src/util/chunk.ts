const here = Promise.resolve();
const nothing = () => undefined;

let _demanded = 0;

/**
 * How long a navigation waits for its page's module. Later navigations queue behind it, so a
 * fetch that hangs must not hold them for ever; a module that arrives later is still kept.
 */
export const PAGE_LOAD_TIME_LIMIT_MS = 15000;

/**
 * Waits for a module someone waits for: `arrived` gets it, or `failed` gets why once the fetch
 * failed or `PAGE_LOAD_TIME_LIMIT_MS` passed with no answer (its chunk still keeps a module that
 * arrives later, for the next try). Returns the function that stops the wait: neither is called
 * after it.
 */
export function waitForModule<M>(
  pending: Promise<M>,
  arrived: (module: M) => void,
  failed: (error: unknown) => void,
): () => void {
  let open = true;
  const stop = () => {
    open = false;
    clearTimeout(limit);
  };
  const limit = setTimeout(() => {
    if (!open) return;
    stop();
    failed(new Error(`no answer within ${PAGE_LOAD_TIME_LIMIT_MS} ms`));
  }, PAGE_LOAD_TIME_LIMIT_MS);
  pending.then(
    (module) => {
      if (!open) return;
      stop();
      arrived(module);
    },
    (e: unknown) => {
      if (!open) return;
      stop();
      failed(e);
    },
  );
  return stop;
}

/**
 * A module fetched on first use and kept for every later use: a page's module or a heavy
 * widget's. Everyone who asks while it is on its way shares one fetch; a fetch that failed is
 * tried again by the next ask.
 *
 * `fetchOnly`, where the platform has it, downloads the module's code without running it (the
 * web runtime then keeps it, so a later `load` runs it with no second download); a fetch ahead
 * uses it for modules whose first run costs more than a short task.
 */
export class Chunk<M> {
  private arrived: { readonly value: M } | undefined;
  private pending: Promise<M> | undefined;
  private fetchedAhead = false;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
    private readonly fetchOnly?: () => void,
  ) {}

  /** A module that is here already (the phones' bundle is one file): no fetch, no wait. */
  static here<M>(name: string, value: M): Chunk<M> {
    const chunk = new Chunk<M>(name, () => Promise.resolve(value) as Promise<M>);
    chunk.arrived = { value };
    return chunk;
  }

  /** How many loads someone is waiting for right now; a fetch ahead holds back until it is 0. */
  static get demanded(): number {
    return _demanded;
  }

  get ready(): boolean {
    return this.arrived !== undefined;
  }

  get value(): M {
    if (this.arrived === undefined) throw new Error(`${this.name} has not been loaded`);
    return this.arrived.value;
  }

  /** The module, when it has arrived. */
  peek(): M | undefined {
    return this.arrived?.value;
  }

  /** The module, for someone who waits for it: a page, a widget on screen. */
  load(): Promise<M> {
    if (this.arrived !== undefined) return Promise.resolve(this.arrived.value);
    _demanded += 1;
    const settled = () => {
      _demanded -= 1;
    };
    const pending = this.fetch();
    pending.then(settled, settled);
    return pending;
  }

  /**
   * Fetches the module ahead of its first use, once: it never rejects, and a failure only
   * leaves the next `load` to fetch it again.
   */
  prefetch(): Promise<void> {
    if (this.arrived !== undefined) return here;
    if (this.pending !== undefined) return this.pending.then(nothing, nothing);
    if (this.fetchOnly !== undefined) {
      if (!this.fetchedAhead) {
        this.fetchedAhead = true;
        try {
          this.fetchOnly();
        } catch {
          // A fetch ahead that cannot start leaves the module to its first use.
        }
      }
      return here;
    }
    return this.fetch().then(nothing, nothing);
  }

  private fetch(): Promise<M> {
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
