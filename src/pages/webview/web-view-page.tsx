// A remote web page with a title bar that follows the page's history.
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { colors } from '@/design/palette';
import { RouteContext, useController, useRouteArgs } from '@/platform/nav';
import { BasePage } from '@/widgets/page';
import { ProgressBar } from './parts/progress-bar';
import { WebViewBox } from './parts/web-view-box';
import { WebController } from './web-controller';
import styles from './web-view.module.css';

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
        <ProgressBar progress={() => controller.progress} color={colors.blue387DFE} />
        <div className={styles.stack}>
          <WebViewBox controller={controller.web} />
        </div>
      </div>
    </BasePage>
  );
});
