// Launcher contract: hand an address (web page, phone number, mail) to the system.

export interface LaunchOptions {
  /**
   * App schemes (without ":") the caller has checked, such as a partner app's registered return
   * scheme; the schemes that run or read something locally are refused all the same.
   */
  appSchemes?: readonly string[];
}

export interface Launcher {
  /** Whether `url` is an address this app may hand to the system. */
  canOpen(url: string, options?: LaunchOptions): Promise<boolean>;
  /** Opens it outside the app; false when it was not opened. */
  open(url: string, options?: LaunchOptions): Promise<boolean>;
}

/**
 * Only these schemes leave the app: anything else (javascript:, data:, file:, intents) could run
 * code or reach local files with the app's rights.
 */
const launchableSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** Never opened, whoever vouches for them. */
const neverLaunched: readonly string[] = [
  'javascript:',
  'data:',
  'file:',
  'blob:',
  'about:',
  'vbscript:',
  'intent:',
  'content:',
  'filesystem:',
  'chrome:',
];

function isAppScheme(protocol: string, options: LaunchOptions | undefined): boolean {
  if (neverLaunched.includes(protocol) || launchableSchemes.includes(protocol)) return false;
  return (options?.appSchemes ?? []).some((scheme) => `${scheme.toLowerCase()}:` === protocol);
}

export function isLaunchable(url: string, options?: LaunchOptions): boolean {
  try {
    const parsed = new URL(url);
    if (isAppScheme(parsed.protocol, options)) return true;
    if (!launchableSchemes.includes(parsed.protocol)) return false;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
    return parsed.pathname !== '';
  } catch {
    return false;
  }
}
