import { useCallback, useEffect, useState } from 'react';

import type { Chunk } from '../util/chunk';
import { logFailure } from '../util/log';
import { Toast } from '../util/toast';
import { PAGE_LOAD_FAILED, waitForModule } from './navigator_utils';

/** A module a widget on screen waits for, and what the widget shows meanwhile. */
export type LazyModule<M> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly module: M }
  | { readonly status: 'failed'; readonly retry: () => void };

type Held<M> = { readonly chunk: Chunk<M>; readonly module: M | undefined; readonly failed: boolean };

const fresh = <M>(chunk: Chunk<M>): Held<M> => ({ chunk, module: chunk.peek(), failed: false });

/**
 * `chunk`'s module for a widget on screen (a tab, a chart, a photo), on the navigator's terms: a
 * fetch that fails, or that has not answered within its time limit, ends as `failed` with the
 * navigator's toast, and `retry` asks again (the widget shows the tap that calls it, usually
 * `LoadRetry`). A module that arrives after the limit is kept for that retry.
 *
 * `quiet` is for decoration drawn beside the text (icons, gradients): a failure is logged but
 * not toasted, since the page reads without it; the widget asks again when next shown.
 */
export function useLazyModule<M>(
  chunk: Chunk<M>,
  { quiet = false }: { quiet?: boolean } = {},
): LazyModule<M> {
  const [held, setHeld] = useState(() => fresh(chunk));
  const current = held.chunk === chunk ? held : fresh(chunk);
  const waits = current.module === undefined && !current.failed;
  useEffect(() => {
    if (!waits) return;
    return waitForModule(
      chunk.load(),
      (module) => setHeld({ chunk, module, failed: false }),
      (e) => {
        logFailure(chunk.name, e);
        if (!quiet) Toast.show(PAGE_LOAD_FAILED);
        setHeld({ chunk, module: undefined, failed: true });
      },
    );
  }, [chunk, waits, quiet]);
  const retry = useCallback(() => setHeld(fresh(chunk)), [chunk]);
  if (current.module !== undefined) return { status: 'ready', module: current.module };
  return current.failed ? { status: 'failed', retry } : { status: 'loading' };
}
