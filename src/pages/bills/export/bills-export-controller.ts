// The current generation's statement export.
import { Bills } from '@/data/bills';
import { cny } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { showText } from '@/services/toast';
import { billsFamilyTitle } from './bill-family-title';
import { StatementExportController, statementRange } from './statement-export-controller';

export class BillsExportController extends StatementExportController {
  get categoryText(): string {
    return this.label === null ? tr('bills_all') : billsFamilyTitle(this.label);
  }

  get currencyText(): string {
    return this.symbol === null ? tr('bills_all') : cny(this.symbol);
  }

  protected async requestStatement(): Promise<string | null> {
    const range = statementRange(this.start, this.end);
    if (range === null) {
      // Opened by name without a usable period: no request can be built.
      showText(tr('common_params_error'));
      return null;
    }
    return Bills.statement(this.max, this.min, range.endMs, range.startMs, this.symbol, this.label);
  }

  async doPreview(): Promise<void> {
    const bytes = this.pdfBytes ?? (await this.getFile());
    if (this.isClosed) return;
    void nav.push('/home/bills/export/preview', { arguments: bytes ?? new Uint8Array() });
  }

  /** A tapped criterion: the criteria are chosen on the page that opened this one. */
  backToCriteria(): void {
    showText(tr('bills_select'));
    nav.back();
  }
}
