import { useDeferredValue } from 'react';

/**
 * Whether a page may draw the part it leaves out of its first render: false in that render,
 * then true in one React may break up. In the browser a page's first render shares its task
 * with what it replaces (the splash leaving, say), which on a slow phone makes a long one.
 */
export function useDeferredPart(): boolean {
  return useDeferredValue(true, false);
}
