// The older generation's statement export: the range comes as epoch milliseconds already, and a
// statement fetched by the opener may come along.
import { Bills } from '@/data/bills';
import { cnySymbols } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { BillsUtils } from '@/pages/bills-old/bills-old-config';
import { nav } from '@/platform/nav';
import { StatementExportController } from './statement-export-controller';

export class BillsExportOldController extends StatementExportController {
  get categoryText(): string {
    return this.label === null ? tr('bills_all') : BillsUtils.getTitle(BillsUtils.getType(this.label));
  }

  get currencyText(): string {
    return this.symbol === null ? tr('bills_all') : cnySymbols(this.symbol);
  }

  protected override readMore(args: Record<string, unknown>): void {
    // Only bytes handed over in memory count; anything else is no statement.
    if (args.value instanceof Uint8Array) this.pdfBytes = args.value;
  }

  protected requestStatement(): Promise<string | null> {
    return Bills.oldStatement(this.max, this.min, this.end, this.label, this.start, this.symbol);
  }

  async doPreview(): Promise<void> {
    const bytes = this.pdfBytes ?? (await this.getFile());
    if (bytes === null || this.isClosed) return;
    void nav.push('/home/bills_old/export/preview', { arguments: bytes });
  }
}
