// The record list keeps the last loaded filter choices of the document-verified deposit records in
// the preferences, so its filters are there before the server answers.
import { parse, stringify } from 'lossless-json';
import { UninitializedFieldError } from '@/entities/json/field-table';
import { isJsonMap } from '@/entities/json/json-value';
import { ApListParamsEntity } from '@/entities/models/ap-list-params-entity';
import { platform } from '@/platform';
import { errorText } from '@/utils/error-name';

export const AP_RECORD_QUERY_PARAMS_KEY = 'ap_record_query_params';

/** The stored filter choices; null when none are stored or the stored text cannot be read. */
export function readStoredApListParams(): ApListParamsEntity | null {
  try {
    const text = platform.prefs.getString(AP_RECORD_QUERY_PARAMS_KEY);
    if (!text) return null;
    const json = parse(text);
    return isJsonMap(json) ? ApListParamsEntity.fromJson(json) : null;
  } catch (error) {
    console.error(`ap_record_query_params: stored choices unreadable: ${errorText(error)}`);
    return null;
  }
}

/**
 * Stores the filter choices; whether they were stored. Choices without `timeParam` cannot be
 * written and leave the stored ones as they are.
 */
export async function storeApListParams(params: ApListParamsEntity): Promise<boolean> {
  let text: string;
  try {
    text = stringify(params.toJson()) ?? '';
  } catch (error) {
    if (!(error instanceof UninitializedFieldError)) throw error;
    console.error(`ap_record_query_params: not stored: ${errorText(error)}`);
    return false;
  }
  return platform.prefs.setString(AP_RECORD_QUERY_PARAMS_KEY, text);
}
