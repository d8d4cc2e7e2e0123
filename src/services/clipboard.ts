import { tr } from '@/i18n';
import { platform } from '@/platform';
import { Logger } from '@/utils/logger';
import { showText } from './toast';

/**
 * Puts the text on the clipboard and confirms it with a toast. With nothing to copy, nothing
 * happens; when the clipboard refuses, no success is claimed.
 */
export async function copyText(text: string | null | undefined): Promise<void> {
  if (!text) return;
  try {
    await platform.clipboard.writeText(text);
  } catch (error) {
    Logger.d(`copyText: ${String(error)}`);
    return;
  }
  showText(tr('common_copy_success'));
}
