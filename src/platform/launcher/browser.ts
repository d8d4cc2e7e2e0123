import { isLaunchable, type Launcher, type LaunchOptions } from '@/platform/launcher';

export class BrowserLauncher implements Launcher {
  constructor(private readonly win: Window) {}

  async canOpen(url: string, options?: LaunchOptions): Promise<boolean> {
    return isLaunchable(url, options);
  }

  async open(url: string, options?: LaunchOptions): Promise<boolean> {
    if (!isLaunchable(url, options)) return false;
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      // A new browsing context without a handle back to this one; with noopener the browser
      // answers null even when the page opened, so there is nothing more to check.
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel:, mailto: and app schemes go to the system handler; the page itself stays.
    const link = this.win.document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
