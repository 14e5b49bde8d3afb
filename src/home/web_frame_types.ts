export type WebFrameHandle = {
  /** Steps back in the page's own history; false when there is nothing to go back to. */
  goBack(): boolean;
};

export type WebFrameProps = {
  url: string;
  /** Called for a navigation the frame refused (an address that is not http or https). */
  onRefused(url: string): void;
  /** The frame reports whether its history can go back. */
  onCanGoBack(canGoBack: boolean): void;
};

/** Only http and https addresses load, in the page and in its navigations. */
export function isAllowedWebUrl(url: string | undefined): url is string {
  if (url === undefined) return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
