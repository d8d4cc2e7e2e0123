// The filter choices of the document-verified deposit records. The record list keeps the last
// loaded choices in the preferences so its filters are there before the server answers.
import { parse, stringify } from 'lossless-json';
import { def, defineEntity, opt, req, t, UninitializedFieldError } from '@/generated/json/field-table';
import { isJsonMap } from '@/generated/json/json-value';
import { platform } from '@/platform';
import { errorText } from '@/utils/error-name';

export class ApListParamsChannelParams extends defineEntity('ApListParamsChannelParams', {
  /** An integer here, while the channel entity's code is a text. */
  channelCode: def(t.int),
  channelName: def(t.string),
}) {}

export class ApListParamsPlatformToUserCurrencyParams extends defineEntity(
  'ApListParamsPlatformToUserCurrencyParams',
  {
    /** Sent as the record request's "platformToUserCurrency". */
    currency: def(t.string),
    /** null for the list's own "all" entry, and written so. */
    icon: opt(t.string),
  },
) {}

export class ApListParamsStateParams extends defineEntity('ApListParamsStateParams', {
  /** Sent as the record request's "state"; 0 sends none. */
  stateCode: def(t.int),
  stateName: def(t.string),
}) {}

export class ApListParamsTimeParam extends defineEntity('ApListParamsTimeParam', {
  maxCreateTime: def(t.string),
  minCreateTime: def(t.string),
}) {}

/**
 * `timeParam` is required: choices read without it (such as the empty ones of a failed request)
 * throw when it is read or written, so they cannot be stored.
 */
export class ApListParamsEntity extends defineEntity('ApListParamsEntity', {
  channelParams: def(t.list(t.entity(() => ApListParamsChannelParams))),
  platformToUserCurrencyParams: def(t.list(t.entity(() => ApListParamsPlatformToUserCurrencyParams))),
  stateParams: def(t.list(t.entity(() => ApListParamsStateParams))),
  timeParam: req(t.entity(() => ApListParamsTimeParam)),
}) {}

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
