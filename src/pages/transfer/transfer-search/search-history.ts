// The last ten texts the payee search went on with, newest first, kept on the device.
import { action, makeObservable, observableShallow } from 'mobx';
import { ModelCacheUtils } from '@/cache/model-cache-utils';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

const historyPrefix = 'contact_search';
const historyMax = 10;

/** The history with `text` in front, once, at most ten long. */
export function withHistory(history: readonly string[], text: string): string[] {
  const rest = history.filter((entry) => entry !== text);
  if (rest.length >= historyMax) rest.pop();
  return [text, ...rest];
}

export class SearchHistory {
  historyList: string[] = [];

  constructor() {
    makeObservable(this, { historyList: observableShallow, load: action, add: action, clear: action });
  }

  /** The texts kept from the last visits. */
  load(): void {
    let stored: string[] | null = null;
    try {
      stored = ModelCacheUtils.getModelList('String', { prefix: historyPrefix });
    } catch (error) {
      Logger.e(`SearchHistory.load: ${errorName(error)}`);
    }
    this.historyList = (stored ?? []).filter((entry) => typeof entry === 'string').slice(0, historyMax);
  }

  add(text: string): void {
    this.historyList = withHistory(this.historyList, text);
    void ModelCacheUtils.saveModelList<string>(this.historyList, 'String', { prefix: historyPrefix });
  }

  clear(): void {
    this.historyList = [];
    void ModelCacheUtils.saveModelList<string>([], 'String', { prefix: historyPrefix });
  }
}
