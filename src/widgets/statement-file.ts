// Saving an exported statement to the downloads folder and confirming where it went.
import { platform } from '@/platform';
import { Logger } from '@/utils/logger';
import { showExportSuccess } from '@/widgets/dialogs/export-success-dialog';

const statementMimeType = 'application/pdf';

const two = (n: number) => String(n).padStart(2, '0');

/** "yy-MM-dd HH-mm-ss-bills.pdf" in local time. */
export function statementFileName(now: Date): string {
  const date = [now.getFullYear() % 100, now.getMonth() + 1, now.getDate()].map(two).join('-');
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(two).join('-');
  return `${date} ${time}-bills.pdf`;
}

/** Saves the statement and shows where it went; false when nothing was saved (logged only). */
export async function saveFile(bytes: Uint8Array): Promise<boolean> {
  const name = statementFileName(new Date());
  let location: string;
  try {
    ({ location } = await platform.files.saveToDownloads(name, bytes, statementMimeType));
  } catch (error) {
    Logger.d(`saveFile: ${String(error)}`);
    return false;
  }
  void exportSuccess(location);
  return true;
}

/** The export notice with where the file went; completes when it closes. */
export async function exportSuccess(location: string): Promise<void> {
  await showExportSuccess(location);
}
