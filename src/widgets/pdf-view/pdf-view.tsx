// A PDF from bytes in memory, every page drawn to the full width, one under the other.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { PdfDocumentView } from '@/platform/pdf';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { LoadingView } from '@/widgets/list-states/list-states';
import { useScrollFocus } from '@/widgets/page/scroll-focus';
import styles from './pdf-view.module.css';
import { PdfViewModel } from './pdf-view-model';

function PdfPage({ doc, pageNumber }: { doc: PdfDocumentView; pageNumber: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Drawing waits for the effect because the canvas and its parent's width exist only after
  // mounting. The width is read once for a document and page number; a later resize does not draw
  // the page again.
  useEffect(() => {
    const target = canvas.current;
    const width = target?.parentElement?.clientWidth ?? 0;
    if (!target || width === 0) return;
    // A page that fails is logged and stays as it is, while the other pages and the model's status
    // are untouched.
    doc.renderPage(pageNumber, target, width).catch((error: unknown) => {
      Logger.i(`pdf page ${pageNumber} failed: ${errorName(error)}`);
    });
  }, [doc, pageNumber]);
  return (
    <div className={styles.page}>
      <canvas ref={canvas} data-testid="pdf-page" aria-label={`${pageNumber}`} />
    </div>
  );
}

export const PdfView = observer(function PdfView({ bytes }: { bytes: Uint8Array }) {
  const [model] = useState(() => new PdfViewModel());
  // New bytes run the cleanup first, so the old document is closed before the next one opens. The
  // array is compared by identity: a caller that builds a new one on every render would reopen the
  // document every time.
  useEffect(() => {
    void model.open(bytes);
    return () => model.close();
  }, [bytes, model]);
  const doc = model.doc;
  const scrollFocus = useScrollFocus<HTMLDivElement>();
  return (
    <div className={styles.view} ref={scrollFocus} data-testid="pdf-view" data-status={model.status}>
      {model.status === 'failed' ? (
        <div className={styles.message} style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
          {tr('wid_refresh_failed')}
        </div>
      ) : doc ? (
        Array.from({ length: doc.pageCount }, (_, i) => i + 1).map((n) => (
          <PdfPage key={n} doc={doc} pageNumber={n} />
        ))
      ) : (
        <LoadingView />
      )}
    </div>
  );
});
