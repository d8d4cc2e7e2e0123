// One hosted web app full screen: the progress bar, the web view, and the error view after
// repeated connection failures.
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { RouteContext, useController, useRouteArgs } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { WebView } from '@/platform/webview/web-view';
import { LocalTypes } from '@/services/local-h5-util';
import { hostLabelOf } from '@/utils/local-types';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { KeepAliveWrapper } from '@/widgets/keep-alive/keep-alive-wrapper';
import { BasePage } from '@/widgets/page';
import { type InAppWebViewFields, InAppWebViewLogic, localTypeTag } from './in-app-web-view-logic';
import { ProgressBar } from './parts/progress-bar';
import styles from './web-view.module.css';

interface InAppWebViewPageProps extends InAppWebViewFields {
  /** Shown inside another page (the holdings tab) rather than as a page of its own. */
  embedded?: boolean;
}

/**
 * The tag this container registers under: its web app's, unless a live container of the same web
 * app holds it (one below this one), which keeps it; this one then takes a tag of its own route.
 */
function tagFor(type: LocalTypes, routeKey: string | undefined): string {
  const tag = localTypeTag(type);
  const holder = registry.safeFind(InAppWebViewLogic, tag);
  if (holder && !holder.isClosed && !registry.isLeaving(InAppWebViewLogic, tag) && routeKey) {
    return `${tag}@${routeKey}`;
  }
  return tag;
}

const ErrorView = observer(function ErrorView({ logic }: { logic: InAppWebViewLogic }) {
  if (!logic.showsError) return null;
  return (
    <div className={styles.errorView} data-testid="web-error">
      <Clickable label={tr('common_webview_manual_reload')} onTap={() => void logic.retry()}>
        <AssetIcon name="ic_reload" size={64} />
      </Clickable>
      <p className={styles.errorText}>
        {tr('common_webview_load_failed')}
        <br />
        <button type="button" className={styles.link} onClick={() => void logic.retry()}>
          {tr('common_webview_manual_reload')}
        </button>
      </p>
      {logic.type === LocalTypes.mt5 ? null : (
        <button type="button" className={styles.back} onClick={() => logic.closePage()}>
          {tr('common_webview_manual_back')}
        </button>
      )}
    </div>
  );
});

export const InAppWebViewPage = observer(function InAppWebViewPage({
  url,
  host,
  useHashRoute = false,
  type,
  embedded = false,
}: InAppWebViewPageProps) {
  const record = useContext(RouteContext);
  const [tag] = useState(() => tagFor(type, record?.key));
  const logic = useController(
    InAppWebViewLogic,
    () => new InAppWebViewLogic({ url: url ?? '', host: host ?? '', useHashRoute, type }),
    tag,
  );
  if (record && !embedded && logic.routeKey === null) logic.routeKey = record.key;
  const body = (
    <div className={styles.column} data-testid="in-app-web-view" data-type={type}>
      <ProgressBar progress={() => logic.progress} color={roles.surfaceAccent} />
      <div className={styles.stack}>
        <WebView
          controller={logic.web}
          className={styles.frame}
          title={hostLabelOf(type)}
          // The frame lies over the page: while the error view shows, the frame must not cover it.
          hidden={logic.showsError}
        />
        <ErrorView logic={logic} />
      </div>
    </div>
  );
  // Only the trading web app asks a surrounding tab or page view to keep it while out of view.
  const kept = type === LocalTypes.mt5 ? <KeepAliveWrapper>{body}</KeepAliveWrapper> : body;
  if (embedded) return kept;
  return <BasePage>{kept}</BasePage>;
});

/** The route's page: the container on the web app the opener asked for. */
export function InAppWebViewRoute() {
  const args = useRouteArgs('/InAppWebViewPage');
  if (!args) return null;
  return <InAppWebViewPage {...args} />;
}
