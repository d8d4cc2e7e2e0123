// The finance summary call; the API catalogue loads with the first finance page, not at start.
import { lazyData } from '@/data/lazy-data';
import type { FinanceInfoModel } from '@/models/finance-info-model';

/** The summary, or null when the call failed (the request layer has already told the user). */
export async function fetchFinance(silent: boolean): Promise<FinanceInfoModel | null> {
  return (await lazyData.network()).getFinance(silent);
}
