// The fee preview of an online deposit: the server's answer for one amount, channel and country.
// Any other question drops it, and only the answer to the latest question is taken.
import { action, makeObservable, observableRef } from 'mobx';
import type { ApOrderPreviewEntity } from '@/entities/models/ap-order-preview-entity';
import { type PreviewKey, sameKey } from './deposit-ap-rules';

export class ApOrderQuote {
  preview: ApOrderPreviewEntity | null = null;
  /** What `preview` was asked for. */
  key: PreviewKey | null = null;
  private seq = 0;

  constructor() {
    makeObservable(this, { preview: observableRef, drop: action, take: action });
  }

  /** Whether the preview held answers `key`. */
  holds(key: PreviewKey): boolean {
    return sameKey(this.key, key);
  }

  /** A new question: its ticket, which an answer must still carry to be taken. */
  ask(): number {
    this.seq += 1;
    return this.seq;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.seq;
  }

  /** No preview; an answer on its way is stale. */
  drop(): void {
    this.seq += 1;
    this.preview = null;
    this.key = null;
  }

  take(preview: ApOrderPreviewEntity, key: PreviewKey): void {
    this.preview = preview;
    this.key = key;
  }

  getFeeString(): string {
    return this.preview ? this.preview.fee : '--';
  }

  getExpectedDeposit(): string {
    return this.preview ? this.preview.displayPlatformToUserAmount : '--';
  }

  getExpectedDepositCurrency(): string {
    return this.preview ? this.preview.platformToUserCurrency : '';
  }
}
