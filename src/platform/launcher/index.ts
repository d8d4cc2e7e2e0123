// Launcher contract: hand an address (web page, phone number, mail) to the system.

export interface Launcher {
  /** Whether `url` is an address this app may hand to the system. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it outside the app; false when it was not opened. */
  open(url: string): Promise<boolean>;
}

/**
 * Only these schemes leave the app: anything else (javascript:, data:, file:, intents) could run
 * code or reach local files with the app's rights.
 */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

export function isLaunchable(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (!launchableSchemes.includes(parsed.protocol)) return false;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
    return parsed.pathname !== '';
  } catch {
    return false;
  }
}
