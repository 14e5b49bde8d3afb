declare function __prefetchImport(specifier: string): void;

/** Downloads the pinyin converter's chunk without running it; the runtime keeps it for the import. */
export const fetchPinyin: (() => void) | undefined = () => __prefetchImport('pinyin-pro');
