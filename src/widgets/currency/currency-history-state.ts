// The currencies picked before, as both currency pickers show them above their lists.
import { action, makeObservable, observableRef } from 'mobx';
import { DBService } from '@/db/db-service';
import type { CurrencyBusiness } from '@/models/currency-business';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export class CurrencyHistory {
  /** Newest first. */
  symbols: readonly string[] = [];

  constructor() {
    makeObservable(this, { symbols: observableRef, clear: action });
  }

  /** Reads the history of this kind and business; `isClosed` drops an answer its page no longer wants. */
  async load(
    isFiat: boolean | null,
    type: CurrencyBusiness | string | null,
    isClosed: () => boolean,
  ): Promise<void> {
    const symbols = await DBService.shared.getHistory(isFiat, type);
    if (isClosed()) return;
    action(() => (this.symbols = symbols))();
  }

  /** Empties the row at once; a failed delete is only logged. */
  clear(): void {
    void DBService.shared
      .clearHistory()
      .catch((error: unknown) => Logger.e(`clearHistory: ${errorText(error)}`));
    this.symbols = [];
  }
}
