import { PullToRefresh, usePullToRefreshContext } from '@seed-design/react-pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { inNextTask } from '@/platform/next-frame';
import { RefreshContext, RefreshFooter, RefreshHeader } from './list-states';
import styles from './list-states.module.css';
import type { RefreshController } from './refresh-controller';
import { ScrollElementContext } from './scroll-element';

/** Height of the header, and how far to pull before a release refreshes, px. */
const refreshTriggerPx = 60;

interface RefreshListProps {
  controller: RefreshController;
  /** Pull down (off without it). The refresh ends when the page reports it, or when the returned promise settles. */
  onRefresh?: () => unknown;
  /** Reaching the end. Ends like `onRefresh`; `controller.loadNoData()` stops further loads. */
  onLoading?: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** How close to the end a scroll asks for more, px. */
  loadMoreDistance?: number;
  /**
   * The list holds no rows and shows its empty view: the load footer stays away, so "No data
   * available" never stands above "No more data".
   */
  empty?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Follows the pull and shows the header while a pulled refresh runs. */
const PullHeader = observer(function PullHeader({ controller }: { controller: RefreshController }) {
  const { state } = usePullToRefreshContext();
  useEffect(() => {
    if (state === 'pulling') controller.setPulling('pulling');
    else if (state === 'ready') controller.setPulling('canRefresh');
    else if (state === 'idle') controller.setPulling('idle');
  }, [state, controller]);
  return state === 'idle' ? null : <RefreshHeader />;
});

/** The header of a refresh started by the page (`requestRefresh`), not by a pull. */
const RequestedHeader = observer(function RequestedHeader({ controller }: { controller: RefreshController }) {
  const { state } = usePullToRefreshContext();
  const status = controller.headerStatus;
  const shown =
    state === 'idle' && (status === 'refreshing' || status === 'completed' || status === 'failed');
  return shown ? <RefreshHeader /> : null;
});

/** How far the content runs on below the view, px. */
function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/**
 * The list's scrolling element and its two runs, each through the controller: a refresh (from a pull,
 * or asked by the page, which scrolls back to the top first) and a load of more. They call the page's
 * latest handlers, so a new handler on each draw keeps `runRefresh` the same.
 */
function useRefreshRuns(
  controller: RefreshController,
  onRefresh: (() => unknown) | undefined,
  onLoading: (() => unknown) | undefined,
) {
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const loadMore = useRef(onLoading);
  loadMore.current = onLoading;
  const root = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const setRoot = useCallback((element: HTMLDivElement | null) => {
    root.current = element;
    setScrollElement(element);
  }, []);

  const runRefresh = useCallback(() => controller.beginRefresh(() => refresh.current?.()), [controller]);

  useEffect(() => {
    // A refresh asked for before the list came runs as it attaches: the list is at its top then,
    // and scrolling it there would only force a layout in the task that drew it.
    let attaching = true;
    controller.attach(() => {
      if (!attaching) root.current?.scrollTo?.({ top: 0 });
      void runRefresh();
    });
    attaching = false;
    return () => controller.attach(null);
  }, [controller, runRefresh]);

  const runLoad = () => controller.beginLoad(() => loadMore.current?.());
  const canLoad = () => loadMore.current !== undefined;
  // A load a scroll asks for starts in a task of its own, once: sending the request and drawing the
  // footer and the loading overlay inside the scroll's frame made that frame one long task.
  const queued = useRef(false);
  const queueLoad = () => {
    if (queued.current) return;
    queued.current = true;
    inNextTask(() => {
      queued.current = false;
      if (root.current) runLoad();
    });
  };
  return { root, scrollElement, setRoot, runRefresh, runLoad, canLoad, queueLoad };
}

/** A scrolling list that refreshes when pulled down and asks for more near its end. */
export const RefreshList = observer(function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = onRefresh !== undefined,
  enablePullUp = onLoading !== undefined,
  loadMoreDistance = refreshTriggerPx,
  empty = false,
  className,
  style,
  children,
}: RefreshListProps) {
  const { root, scrollElement, setRoot, runRefresh, runLoad, canLoad, queueLoad } = useRefreshRuns(
    controller,
    onRefresh,
    onLoading,
  );
  const onScroll = () => {
    const el = root.current;
    if (!el || !enablePullUp || !canLoad()) return;
    if (distanceToEnd(el) <= loadMoreDistance) queueLoad();
  };

  return (
    <RefreshContext.Provider value={controller}>
      <ScrollElementContext.Provider value={scrollElement}>
        <PullToRefresh.Root
          ref={setRoot}
          className={`${styles.root} ${className ?? ''}`}
          style={style}
          // Scrollable from the keyboard too, also while it holds nothing focusable.
          tabIndex={0}
          threshold={refreshTriggerPx}
          disabled={!enablePullDown || controller.isLoading}
          onPtrRefresh={runRefresh}
          onScroll={onScroll}
        >
          <PullToRefresh.Indicator className={styles.indicator}>
            {() => <PullHeader controller={controller} />}
          </PullToRefresh.Indicator>
          <PullToRefresh.Content className={styles.content}>
            <RequestedHeader controller={controller} />
            {children}
            {enablePullUp && !empty ? <RefreshFooter onRetry={runLoad} /> : null}
          </PullToRefresh.Content>
        </PullToRefresh.Root>
      </ScrollElementContext.Provider>
    </RefreshContext.Provider>
  );
});
