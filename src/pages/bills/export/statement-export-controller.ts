// The statement export of both bill generations: the criteria as handed over, one request for the
// PDF, kept for the page's life so Export and Preview after it need none.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { millisecondsSinceEpochEndString, millisecondsSinceEpochString } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { isPlainMap } from '@/net/http-responses';
import { Controller } from '@/platform/registry';
import type { StatementExportArgs } from '@/routers/route-args';
import { showText } from '@/services/toast';
import { saveFile } from '@/widgets/statement-file';

export type { StatementExportArgs };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const bound = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The amount range as the page shows it. */
export function amountRangeText(min: number | null, max: number | null): string {
  if (min === null && max === null) return tr('bills_no_limit');
  if (max === null) return `${tr('bills_great')}${min}`;
  if (min === null) return `${tr('bills_less')}${max}`;
  return `${min}-${max}`;
}

/** The bytes of a Base64 text, white space ignored; null when it is no Base64. */
export function decodeStatement(base64: string): Uint8Array | null {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
  try {
    return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

export abstract class StatementExportController extends Controller {
  time = '';
  label: string | null = null;
  symbol: string | null = null;
  start = '';
  end = '';
  min: number | null = null;
  max: number | null = null;
  amountText = '';
  /** The statement once fetched. */
  pdfBytes: Uint8Array | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      time: observable,
      label: observable,
      symbol: observable,
      start: observable,
      end: observable,
      min: observable,
      max: observable,
      amountText: observable,
      pdfBytes: observableRef,
      readArgs: action,
    });
  }

  /** The category as the page shows it. */
  abstract get categoryText(): string;
  /** The currency as the page shows it. */
  abstract get currencyText(): string;
  /** The statement as Base64, or null when the request failed or could not be made. */
  protected abstract requestStatement(): Promise<string | null>;

  override onInit(): void {
    super.onInit();
    // The criteria are the user's own: they are not logged.
    this.readArgs(this.args);
  }

  readArgs(args: unknown): void {
    if (isPlainMap(args)) {
      this.time = text(args.time);
      this.label = textOrNull(args.label);
      this.symbol = textOrNull(args.symbol);
      this.start = text(args.start);
      this.end = text(args.end);
      this.max = bound(args.max);
      this.min = bound(args.min);
      this.readMore(args);
    }
    this.amountText = amountRangeText(this.min, this.max);
  }

  protected readMore(_args: Record<string, unknown>): void {}

  /** One request for the statement; the bytes, or null when none came. */
  async getFile(): Promise<Uint8Array | null> {
    const answer = await this.requestStatement();
    if (answer === null) return null;
    const bytes = decodeStatement(answer);
    if (bytes === null) {
      // The HTTP layer has said nothing: the answer came, but is no document.
      showText(tr('wid_refresh_failed'));
      return null;
    }
    this.keep(bytes);
    return bytes;
  }

  private keep(bytes: Uint8Array): void {
    this.pdfBytes = bytes;
  }

  async doExport(): Promise<void> {
    const bytes = this.pdfBytes ?? (await this.getFile());
    if (bytes === null || this.isClosed) return;
    if (!(await saveFile(bytes))) showText(tr('wid_save_fail'));
  }

  abstract doPreview(): Promise<void>;
}

/** Epoch milliseconds of the current page's range; null when a bound is no date-time. */
export function statementRange(start: string, end: string): { startMs: string; endMs: string } | null {
  const startMs = millisecondsSinceEpochString(start);
  const endMs = millisecondsSinceEpochEndString(end);
  if (!/^-?\d+$/.test(startMs) || !/^-?\d+$/.test(endMs)) return null;
  return { startMs, endMs };
}
