import { lazy, Suspense, useState } from 'react';
import { App } from '@/states/app';
import { LocalTypes } from '@/utils/local-types';

const InAppWebViewPage = lazy(() =>
  import('@/pages/webview/in-app-web-view-page').then((m) => ({ default: m.InAppWebViewPage })),
);

/** The holdings tab: the holdings web app on the finance address the home page keeps. */
export function HoldPage() {
  // Read once: the tab stays alive, so the web app keeps its page across tab changes.
  const [host] = useState(() => App.shared.financeUrl ?? '');
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="hold-page"
    >
      <Suspense fallback={null}>
        <InAppWebViewPage type={LocalTypes.foundation} host={host} embedded />
      </Suspense>
    </div>
  );
}
