// PDF contract: open a document from bytes in memory and draw its pages onto canvases. The browser
// renderer loads on the first document, so no screen carries it before it shows one.

export type { PdfDocumentView } from './pdf-document';

import type { PdfDocumentView } from './pdf-document';

type PdfOpener = (bytes: Uint8Array) => Promise<PdfDocumentView>;

const browserOpener: PdfOpener = async (bytes) => (await import('./pdfjs-renderer')).openWithPdfJs(bytes);

const opener: PdfOpener = browserOpener;

/** Opens the document; rejects when the bytes are no readable PDF. */
export function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  return opener(bytes);
}
