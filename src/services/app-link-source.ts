import { errorName } from '@/utils/error-name';

// Where incoming app links come from. In the browser a link arrives in the address the app was
// opened with: the query parameter "link", filled in by the registered "web+quorix" protocol
// handler or by whoever built the address. The Android shell delivers its app-link stream through
// the same contract.

type LinkListener = (link: string) => void;

export interface AppLinkSource {
  /** Delivers every incoming link text to `onLink`, starting with the one the app was opened with. */
  listen(onLink: LinkListener): void;
}

const linkParameter = 'link';
/** Browsers only let pages handle schemes with this prefix. */
const webScheme = 'web+quorix:';

/** The app's own scheme for a link that came through the browser's protocol handler. */
export function normaliseLink(text: string): string {
  const trimmed = text.trim();
  return trimmed.toLowerCase().startsWith(webScheme) ? `quorix:${trimmed.slice(webScheme.length)}` : trimmed;
}

export class BrowserAppLinkSource implements AppLinkSource {
  constructor(
    private readonly win: Window,
    private readonly log: (message: string) => void = () => {},
  ) {}

  listen(onLink: LinkListener): void {
    this.registerHandler();
    const url = new URL(this.win.location.href);
    const link = url.searchParams.get(linkParameter);
    if (link === null) return;
    // Taken out of the address bar, so a reload doesn't deliver it again.
    url.searchParams.delete(linkParameter);
    this.win.history.replaceState(this.win.history.state, '', url.toString());
    if (link.trim() !== '') queueMicrotask(() => onLink(normaliseLink(link)));
  }

  private registerHandler(): void {
    const nav = this.win.navigator as Navigator & {
      registerProtocolHandler?: (scheme: string, url: string) => void;
    };
    if (!this.win.isSecureContext || typeof nav.registerProtocolHandler !== 'function') return;
    try {
      const target = new URL(this.win.location.pathname, this.win.location.origin);
      nav.registerProtocolHandler('web+quorix', `${target.toString()}?${linkParameter}=%s`);
    } catch (error) {
      this.log(`AppLinkSource: protocol handler not registered: ${errorName(error)}`);
    }
  }
}

/**
 * Takes what `inner` delivers from the start and keeps it until a listener comes, which then gets
 * the kept links first, in order, and every later one at once.
 */
export class HeldAppLinkSource implements AppLinkSource {
  private held: string[] = [];
  private onLink: LinkListener | null = null;

  constructor(inner: AppLinkSource) {
    inner.listen((link) => {
      if (this.onLink) this.onLink(link);
      else this.held.push(link);
    });
  }

  listen(onLink: LinkListener): void {
    this.onLink = onLink;
    const held = this.held;
    this.held = [];
    for (const link of held) onLink(link);
  }
}

/** A source the test or a native shell pushes links into. */
export class ManualAppLinkSource implements AppLinkSource {
  private listeners: LinkListener[] = [];

  listen(onLink: LinkListener): void {
    this.listeners.push(onLink);
  }

  deliver(link: string): void {
    for (const listener of this.listeners) listener(normaliseLink(link));
  }
}
