declare function __prefetchImport(specifier: string): void;

/** Downloads the gesture widgets' chunk without running it; the runtime keeps it for the import. */
export const fetchGestureWidgets: (() => void) | undefined = () => __prefetchImport('./gesture_widgets');
