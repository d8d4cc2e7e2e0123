// Browser device: page visibility as life cycle, facts from the build and the user agent.
import {
  APP_NAME,
  type Device,
  type DeviceDescription,
  type KeyboardVisibility,
  type Lifecycle,
  type LifecycleState,
  PACKAGE_NAME,
  type PackageInfo,
} from '@/platform/device';
import { BrowserKeyboard } from '@/platform/device/browser-keyboard';

/**
 * Declared here for the cast below; only the platform name is read, and it may be absent.
 */
interface UserAgentData {
  platform?: string;
}

/**
 * Gives the trimmed string, or the fallback for a blank or non-string value: ' 2.1 ' becomes
 * '2.1', while '  ' or undefined gives the fallback.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

/**
 * The first match wins, so order matters: Edge, Opera and Samsung Internet also carry `Chrome/`
 * and `Safari/` in their user agents, and Chrome carries `Safari/`. Moving a general pattern up
 * would hide the specific ones.
 */
const BROWSERS: readonly [RegExp, string][] = [
  [/Edg(A|iOS)?\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

/**
 * What a browser can honestly tell: the browser as name, fixed model/brand, and Android only when
 * the user agent says so. Browsers with a reduced user agent report a frozen Android version.
 * An automated browser (navigator.webdriver) counts as not physical.
 */
function describeNavigator(nav: Navigator | undefined): DeviceDescription {
  const fallback: DeviceDescription = {
    isPhysicalDevice: true,
    name: 'Browser',
    model: 'Web',
    brand: 'Browser',
    osVersion: '',
    os: 'Web',
  };
  if (!nav) return fallback;
  const ua = text(nav.userAgent, '');
  const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  const android = /Android/i.test(ua) || data?.platform === 'Android';
  // A user agent with 'Android 10', `Chrome/` and `Safari/` gives name 'Chrome', os 'Android' and
  // osVersion '10'; model and brand stay as in the fallback. If only `userAgentData` names
  // Android, the version stays empty.
  return {
    ...fallback,
    isPhysicalDevice: nav.webdriver !== true,
    name: BROWSERS.find(([pattern]) => pattern.test(ua))?.[1] ?? fallback.name,
    os: android ? 'Android' : 'Web',
    osVersion: android ? (/Android\s+([\d.]+)/i.exec(ua)?.[1] ?? '') : '',
  };
}

class VisibilityLifecycle implements Lifecycle {
  constructor(private readonly doc: Document) {}

  get state(): LifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    // Each subscription remembers its own last state, starting with the one at subscribing. A
    // listener is therefore not called at once, only when the state differs from the last one it
    // knew.
    let last = this.state;
    const handler = () => {
      const state = this.state;
      if (state === last) return;
      last = state;
      listener(state);
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}

export class BrowserDevice implements Device {
  readonly lifecycle: Lifecycle;
  readonly keyboard: KeyboardVisibility;

  constructor(private readonly win: Window) {
    this.lifecycle = new VisibilityLifecycle(win.document);
    // Adds no event listeners yet; the keyboard attaches them with its first `onChange`.
    this.keyboard = new BrowserKeyboard(win);
  }

  hideKeyboard(): void {
    const el = this.win.document.activeElement as HTMLElement | null;
    if (!el) return;
    const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
    // Taking the focus from the field is what closes the keyboard. Other elements, such as a
    // focused button, keep their focus.
    if (tag === 'INPUT' || tag === 'TEXTAREA' || el.isContentEditable === true) el.blur();
  }

  packageInfo(): PackageInfo {
    return {
      appName: APP_NAME,
      packageName: PACKAGE_NAME,
      version: text(import.meta.env.VITE_APP_VERSION, '1.0.0'),
      buildNumber: text(import.meta.env.VITE_BUILD_NUMBER, '1'),
    };
  }

  async timeZoneName(): Promise<string> {
    try {
      // A missing or blank zone gives the same empty string as a failure, so callers have one case
      // to handle.
      return text(new Intl.DateTimeFormat().resolvedOptions().timeZone, '');
    } catch {
      return '';
    }
  }

  async deviceDescription(): Promise<DeviceDescription> {
    try {
      return describeNavigator(this.win.navigator);
    } catch {
      // Passing undefined returns the fixed fallback before any navigator property is read, so
      // this second call cannot fail the way the first did.
      return describeNavigator(undefined);
    }
  }

  async googlePlayServicesAvailable(): Promise<boolean> {
    return false;
  }
}
