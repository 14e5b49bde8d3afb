import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { EntryRegistry, navigationRef, newEntryId } from '../routers/navigation_state';

export type DialogOptions = {
  barrierDismissible?: boolean;
  transparent?: boolean;
  /** The elastic transition in and out; otherwise the plain dialog's short fade. */
  elastic?: boolean;
};

/**
 * Opens a dialog as a transparent entry of the stack and resolves with what it closes with
 * (`NavigatorUtils.goBackWithParams`), or undefined when it closes without a result.
 */
export function showDialogRoute<T = unknown>(
  builder: () => ReactElement,
  { barrierDismissible = true, transparent = false, elastic = false }: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    const id = newEntryId();
    EntryRegistry.setElement(id, builder);
    EntryRegistry.waitFor(id, (result) => resolve(result as T | undefined));
    navigationRef.dispatch(StackActions.push('Dialog', { id, barrierDismissible, transparent, elastic }));
  });
}

/** Black barrier at 54 %, content rising into place with an elastic curve. */
export function showElasticDialog<T = unknown>(
  builder: () => ReactElement,
  barrierDismissible = true,
): Promise<T | undefined> {
  return showDialogRoute<T>(builder, { barrierDismissible, transparent: false, elastic: true });
}

/** Fully transparent barrier and a short fade. No page opens one yet; kept beside its siblings. */
export function showTransparentDialog<T = unknown>(
  builder: () => ReactElement,
  barrierDismissible = false,
): Promise<T | undefined> {
  return showDialogRoute<T>(builder, { barrierDismissible, transparent: true });
}
