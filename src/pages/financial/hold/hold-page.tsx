import { type ReactNode, useState } from 'react';
import { App } from '@/states/app';
import { LocalH5Util } from '@/utils/local-h5-util';

/** The holdings tab: the holdings web app on the finance address the home page keeps. */
export function HoldPage() {
  // Built once: the tab stays alive, so the web app keeps its page across tab changes.
  const [page] = useState<ReactNode | null>(() => LocalH5Util.buildHoldPage(App.shared.financeUrl ?? ''));
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="hold-page"
    >
      {page}
    </div>
  );
}
