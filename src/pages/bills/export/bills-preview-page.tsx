// The statement preview of both generations: the document from the route's bytes, edge to edge.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useRouteArgs } from '@/platform/nav';
import { BasePage } from '@/widgets/page';
import { PdfView } from '@/widgets/pdf-view/pdf-view';

const none = new Uint8Array();

/** Only bytes handed over in memory are a document; any other argument shows none. */
function documentOf(args: unknown): Uint8Array {
  return args instanceof Uint8Array ? args : none;
}

function Preview({ bytes }: { bytes: Uint8Array }) {
  return (
    <BasePage title={tr('bills_bill_preview')} padding={0} testId="bills-preview-page">
      <PdfView bytes={bytes} />
    </BasePage>
  );
}

/** "/home/bills/export/preview". */
export const BillsPreviewPage = observer(function BillsPreviewPage() {
  return <Preview bytes={documentOf(useRouteArgs('/home/bills/export/preview'))} />;
});

/** "/home/bills_old/export/preview". */
export const BillsPreviewOldPage = observer(function BillsPreviewOldPage() {
  return <Preview bytes={documentOf(useRouteArgs('/home/bills_old/export/preview'))} />;
});
