import type { ApiFailure } from '@/apis/api-result';
import { tr } from '@/i18n';

/**
 * The text a pay sheet shows when what its password was to confirm (a saved address, a contact) was
 * not done: the server's message of a refusal as it came, else the network text.
 */
export function sheetFailureText(failure: ApiFailure): string {
  return failure.kind === 'refused' ? (failure.message ?? '') : tr('http_error');
}
