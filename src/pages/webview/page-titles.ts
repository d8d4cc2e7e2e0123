// The generic web page's titles, one per history entry of the page: a new entry shows the title of
// the one it came from, a step back shows the title before.

export class PageTitles {
  /** One title per history entry of the page. */
  readonly titles: string[] = [];
  /** The address the page is on, as far as the app saw it move. */
  private lastUrl: string | null = null;
  private goingBack = false;

  /** A page loaded afresh at `address` with `title`. */
  open(address: string | null, title: string): void {
    if (address !== null) this.lastUrl = address;
    this.titles.push(title);
  }

  /** A move to `url`: a new entry, unless it is the step back asked for or the address it is on. */
  moved(url: string): void {
    if (this.goingBack) {
      this.goingBack = false;
      this.lastUrl = url;
      return;
    }
    this.follow(url);
  }

  /** A navigation the page asked for: a new entry with the title it came from. */
  follow(url: string): void {
    if (url === this.lastUrl) return;
    this.lastUrl = url;
    this.titles.push(this.titles[this.titles.length - 1] ?? '');
  }

  /** One step back: the entry's title goes; answers the title now shown. */
  back(): string {
    this.goingBack = true;
    if (this.titles.length > 0) this.titles.pop();
    return this.titles[this.titles.length - 1] ?? '';
  }
}
