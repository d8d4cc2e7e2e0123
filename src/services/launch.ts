// Handing phone numbers and addresses to the system.
import { platform } from '@/platform';
import { Logger } from '@/utils/logger';
import { notOpen } from './toast';

/** The "tel" address of a number as written (spaces dropped, "#" kept as a digit). */
export function telUri(phone: string): string {
  return `tel:${encodeURI(phone.replace(/\s+/g, '')).replace(/#/g, '%23')}`;
}

/** Opens the dialler with the number; when that can't be done, only a debug line is written. */
export async function launchPhone(phone: string): Promise<void> {
  const uri = telUri(phone);
  try {
    if (await platform.launcher.canOpen(uri)) {
      await platform.launcher.open(uri);
      return;
    }
  } catch (error) {
    Logger.d(`launchPhone: ${String(error)}`);
  }
  Logger.d(`Could not launch ${uri}`);
}

/** Opens a web address outside the app, or tells the user it isn't available. */
export async function launchCustomUrl(url: string): Promise<void> {
  let can = false;
  try {
    can = await platform.launcher.canOpen(url);
  } catch (error) {
    Logger.d(`launchCustomUrl: ${String(error)}`);
  }
  if (!can) {
    notOpen();
    return;
  }
  void platform.launcher.open(url).catch((error: unknown) => {
    Logger.d(`launchCustomUrl: ${String(error)}`);
  });
}
