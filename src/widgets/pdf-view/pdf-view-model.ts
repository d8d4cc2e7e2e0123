// What the PDF view shows: the document once opened, or that it could not be.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { openPdf, type PdfDocumentView } from '@/platform/pdf';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

type PdfViewStatus = 'loading' | 'ready' | 'failed';

export class PdfViewModel {
  status: PdfViewStatus = 'loading';
  doc: PdfDocumentView | null = null;
  private opened = 0;

  constructor() {
    makeObservable(this, { status: observable, doc: observableRef, close: action });
  }

  async open(bytes: Uint8Array): Promise<void> {
    // Both open() and close() move this count on, so an openPdf that finishes late can tell it was
    // overtaken: if open() runs twice, the first call holds 1 while the count is 2, and its result
    // or error is dropped.
    const ticket = ++this.opened;
    if (bytes.length === 0) {
      runInAction(() => {
        this.status = 'failed';
      });
      return;
    }
    try {
      const doc = await openPdf(bytes);
      if (ticket !== this.opened) {
        // A late document was never put in `doc`, so close() could not reach it; it has to be
        // destroyed here or nothing would release it.
        void doc.destroy();
        return;
      }
      runInAction(() => {
        this.doc = doc;
        this.status = 'ready';
      });
    } catch (error) {
      if (ticket !== this.opened) return;
      // The document itself is never logged.
      Logger.i(`pdf open failed: ${errorName(error)}`);
      runInAction(() => {
        this.status = 'failed';
      });
    }
  }

  close(): void {
    // Outdates an open() still waiting, which then destroys its own document.
    this.opened++;
    const doc = this.doc;
    this.doc = null;
    this.status = 'loading';
    if (doc) void doc.destroy();
  }
}
