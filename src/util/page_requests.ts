/**
 * Which answers of a paged list still count. Only the latest first page's answer does. A
 * further page continues the list on screen: it is not asked while a newer first page is out
 * (that page would replace the list it continues), and its answer counts only while no first
 * page has been asked since. So a page never lands in a list it does not follow.
 */
export class PageRequests {
  private asked = 0;
  private firstPageOut = false;

  /**
   * Starts a first page. The check tells whether its answer (or failure) still counts; once it
   * says yes, the first page is no longer out.
   */
  firstPage(): () => boolean {
    const mine = ++this.asked;
    this.firstPageOut = true;
    return () => {
      if (mine !== this.asked) return false;
      this.firstPageOut = false;
      return true;
    };
  }

  /** Starts a further page; none while a newer first page is out. The check tells whether its answer still counts. */
  nextPage(): (() => boolean) | undefined {
    if (this.firstPageOut) return undefined;
    const mine = this.asked;
    return () => mine === this.asked;
  }
}
