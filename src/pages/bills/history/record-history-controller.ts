// The trade deals behind one market bill, fetched once when the page opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Bills } from '@/data/bills';
import { formatEpochTime } from '@/extensions/date-ext';
import { cny } from '@/extensions/string-ext';
import type { BillHistory } from '@/models/bill-history';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { Controller } from '@/platform/registry';

/** The five values of a deal's block; a value the deal lacks shows "-". */
export function dealValues(deal: BillHistory): [string, string, string, string, string] {
  const symbol = deal.symbol ?? '';
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole symbol serves as
  // both quote and base. "A/B" gives quote "B" and base "A".
  const quote = cny(symbol.slice(symbol.lastIndexOf('/') + 1));
  const base = cny(symbol.includes('/') ? symbol.slice(0, symbol.indexOf('/')) : symbol);
  // The trim drops the trailing space when there is no unit, so a value then stands alone.
  const withUnit = (value: string | null, unit: string) => (value === null ? '-' : `${value} ${unit}`.trim());
  return [
    deal.dealTime === null ? '-' : formatEpochTime(deal.dealTime),
    withUnit(deal.dealPrice, quote),
    withUnit(deal.dealQuantity, base),
    withUnit(deal.totalAmount, quote),
    withUnit(deal.feeAmount, cny(deal.feeCurrency ?? '')),
  ];
}

export class RecordHistoryController extends Controller {
  histories: readonly BillHistory[] = [];

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { histories: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // Any other argument starts no request, and the list stays empty.
    if (this.args instanceof BillRecordModel) void this.load(this.args.bizNo);
  }

  private async load(orderNo: string): Promise<void> {
    const deals = await Bills.history(orderNo);
    // The page may have closed during the request, and its late answer is then dropped.
    if (this.isClosed) return;
    // Code after an await runs outside any action, so the change needs its own. Replace the array
    // whole: observableRef does not notice changes inside it.
    runInAction(() => {
      this.histories = deals;
    });
  }
}
