import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { type TextKey, tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { plainButton } from '@/widgets/decorations';
import styles from './list-states.module.css';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh-controller';

interface NoDataViewProps {
  /** "No data available" in the current language when not given. */
  text?: string;
  /** The empty-content picture when not given. */
  image?: ReactNode;
}

/** Stands in for an empty list: a picture in the upper third of the space and a line of text. */
export const NoDataView = observer(function NoDataView({ text, image }: NoDataViewProps) {
  return (
    <div className={styles.noData}>
      <span className={styles.grow1} />
      {image ?? <img src="/assets/images/empty_content.svg" alt="" style={{ width: u(160) }} />}
      <span style={{ height: u(17), flex: 'none' }} />
      <span className={styles.noDataText} style={{ ...TextStyles.reg14({ color: roles.textSecondary }) }}>
        {text ?? tr('wid_no_data')}
      </span>
      <span className={styles.grow3} />
    </div>
  );
});

/** A circular progress indicator; `small` for status lines. */
export function ProgressIndicator({
  color = roles.textAccent,
  small = false,
}: {
  color?: string;
  small?: boolean;
}) {
  return (
    <span
      role="progressbar"
      aria-label={tr('common_loading')}
      className={`${styles.progress} ${small ? styles.small : ''}`}
      style={{ color }}
    />
  );
}

/** The in-page spinner, in the upper third of the space. */
export function LoadingView() {
  return (
    <div className={styles.loadingView}>
      <span className={styles.grow1} />
      <ProgressIndicator />
      <span className={styles.grow3} />
    </div>
  );
}

/** Lets the header and footer read the list they belong to. */
export const RefreshContext = createContext<RefreshController | null>(null);

const grey = roles.textSecondary;

function Glyph({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d={d} fill={grey} />
    </svg>
  );
}

const glyphs = {
  down: 'M11 4h2v12l5.5-5.5 1.4 1.4L12 19.8l-7.9-7.9 1.4-1.4L11 16z',
  up: 'M13 20h-2V8l-5.5 5.5-1.4-1.4L12 4.2l7.9 7.9-1.4 1.4L13 8z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m1 15h-2v-2h2zm0-4h-2V7h2z',
};

const headerTexts: Record<RefreshStatus, [TextKey, ReactNode]> = {
  idle: ['wid_refresh_idle', <Glyph key="i" d={glyphs.down} />],
  pulling: ['wid_refresh_idle', <Glyph key="p" d={glyphs.down} />],
  canRefresh: ['wid_refresh_release', <Glyph key="r" d={glyphs.refresh} />],
  refreshing: ['wid_refresh_refreshing', <ProgressIndicator key="s" color={grey} small />],
  completed: ['wid_refresh_complete', <Glyph key="c" d={glyphs.done} />],
  failed: ['wid_refresh_failed', <Glyph key="f" d={glyphs.error} />],
};

const footerTexts: Record<LoadStatus, [TextKey, ReactNode]> = {
  idle: ['wid_refresh_pull_up_load_more', <Glyph key="i" d={glyphs.up} />],
  loading: ['wid_refresh_loading', <ProgressIndicator key="s" color={grey} small />],
  noMore: ['wid_refresh_no_more', null],
  failed: ['wid_refresh_failed', <Glyph key="f" d={glyphs.error} />],
};

function StatusLine({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <div className={styles.status} role="status">
      {icon ? <span className={styles.statusIcon}>{icon}</span> : null}
      <span>{text}</span>
    </div>
  );
}

/** The pull-down header of the paged lists: the state of the refresh, icon left of the text. */
export const RefreshHeader = observer(function RefreshHeader() {
  const controller = useContext(RefreshContext);
  const [key, icon] = headerTexts[controller?.headerStatus ?? 'idle'];
  return <StatusLine text={tr(key)} icon={icon} />;
});

/** The load-more footer; shown while loading, and when nothing more is left or the load failed. */
export const RefreshFooter = observer(function RefreshFooter({ onRetry }: { onRetry?: () => void }) {
  const controller = useContext(RefreshContext);
  const status = controller?.footerStatus ?? 'idle';
  if (status === 'idle') return null;
  const [key, icon] = footerTexts[status];
  const line = <StatusLine text={tr(key)} icon={icon} />;
  return status === 'failed' && onRetry ? (
    <button type="button" onClick={onRetry} style={{ ...plainButton, display: 'block', width: '100%' }}>
      {line}
    </button>
  ) : (
    line
  );
});
