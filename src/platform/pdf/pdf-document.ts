// An open PDF document: its page count and the drawing of one page onto a canvas.
export interface PdfDocumentView {
  readonly pageCount: number;
  /** Draws page `pageNumber` (from 1) at `cssWidth` CSS pixels wide. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): Promise<void>;
}
