/**
 * Whether a page may draw the part it leaves out of its first render. On the phones the page
 * draws everything at once, as it always has.
 */
export function useDeferredPart(): boolean {
  return true;
}
