import { isLaunchable, type Launcher } from '@/platform/launcher';

export class BrowserLauncher implements Launcher {
  constructor(private readonly win: Window) {}

  async canOpen(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      // A new browsing context without a handle back to this one; with noopener the browser
      // answers null even when the page opened, so there is nothing more to check.
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel: and mailto: go to the system handler; the page itself stays.
    const link = this.win.document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
