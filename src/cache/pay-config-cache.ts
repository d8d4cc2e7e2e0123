// Pay settings of transfer and withdrawal, kept in the preferences so they are there before the
// server answers.
import { parse, stringify } from 'lossless-json';
import { isJsonMap, type JsonValue } from '@/entities/json/json-value';
import { PayConfigEntity } from '@/entities/models/pay-config-entity';
import { platform } from '@/platform';
import { errorText } from '@/utils/error-name';

export const PAY_CONFIG_KEY = 'APP_PAY_CONFIG';

/** The pay-settings request: resolves with the answer's data on success, null (or a rejection) otherwise. */
type FetchPayConfig = () => Promise<JsonValue | undefined>;

/** The stored pay settings; null when none are stored or the stored text is unreadable. */
export function readStoredPayConfig(): PayConfigEntity | null {
  try {
    const text = platform.prefs.getString(PAY_CONFIG_KEY);
    if (!text) return null;
    const json = parse(text);
    return isJsonMap(json) ? PayConfigEntity.fromJson(json) : null;
  } catch (error) {
    console.error(`Get Pay Config error accessing cache or making request: ${errorText(error)}`);
    return null;
  }
}

/** Asks the server and stores its answer; whether a new answer was stored. */
export async function refreshPayConfig(fetchPayConfig: FetchPayConfig): Promise<boolean> {
  try {
    const data = await fetchPayConfig();
    if (!isJsonMap(data)) return false;
    return await platform.prefs.setString(PAY_CONFIG_KEY, stringify(data) ?? '{}');
  } catch (error) {
    console.error(`Get Pay Config Error: ${errorText(error)}`);
    return false;
  }
}

/** The stored pay settings at once; a refresh from the server runs in the background. */
export function loadPayConfig(fetchPayConfig: FetchPayConfig): PayConfigEntity | null {
  void refreshPayConfig(fetchPayConfig);
  return readStoredPayConfig();
}
