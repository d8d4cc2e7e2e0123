// A remote web page with a title bar that follows the page's history.
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { roles } from '@/design/roles';
import { RouteContext, useController, useRouteArgs } from '@/platform/nav';
import { WebView } from '@/platform/webview/web-view';
import { BasePage } from '@/widgets/page';
import { ProgressBar } from './parts/progress-bar';
import { WebController } from './web-controller';
import styles from './web-view.module.css';

/** The frame's accessible name: the page's title, else the host of the address it opened with. */
function frameTitle(controller: WebController): string {
  if (controller.title !== '') return controller.title;
  try {
    return new URL(controller.currentUrl ?? '').hostname;
  } catch {
    return controller.currentUrl ?? '';
  }
}

export const WebViewPage = observer(function WebViewPage() {
  const args = useRouteArgs('/webview');
  const record = useContext(RouteContext);
  // One controller per page: a second web page above this one gets its own.
  const controller = useController(WebController, () => new WebController(args), record?.key);
  if (record && controller.routeKey === null) controller.routeKey = record.key;
  return (
    <BasePage
      title={controller.title === '' ? undefined : controller.title}
      onBack={() => void controller.willPopBack()}
      onPopRequest={() => void controller.willPop()}
      testId="web-view-page"
    >
      <div className={styles.column}>
        <ProgressBar progress={() => controller.progress} color={roles.textLink} />
        <div className={styles.stack}>
          <WebView controller={controller.web} className={styles.frame} title={frameTitle(controller)} />
        </div>
      </div>
    </BasePage>
  );
});
