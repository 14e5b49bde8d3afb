// The phones' bundle is one file: there is nothing to fetch ahead.
export const fetchGestureWidgets: (() => void) | undefined = undefined;
