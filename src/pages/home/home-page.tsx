// The page of "/home": the home index and the wallet under the bottom bar, over the home picture.
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, Suspense, useEffect, useState } from 'react';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { lazyPage, nav } from '@/platform/nav';
import { openingHooks } from '@/platform/next-frame';
import { registry } from '@/platform/registry';
import { markHomeShown } from '@/routers/sign-in-road';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { frameTicker } from '@/widgets/animations/animation-controller';
import { Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { useScreenMetrics } from '@/widgets/page/keyboard-media-query';
import { homeBackdrop } from './home-backdrop';
import { HomeController } from './home-controller';
import styles from './home-page.module.css';
import { HomeIndexPage } from './index/home-index-page';
import {
  AppBottomBar,
  AppBottomBarStyle,
  centerButtonOverhang,
  centerButtonSize,
  centerButtonTopMargin,
} from './widget/app-bottom-bar';
import { useKeyboardVisible } from './widget/use-keyboard-visible';

function TabPage({ shown, testId, children }: { shown: boolean; testId: string; children: ReactNode }) {
  return (
    <div
      className={shown ? styles.tabPage : `${styles.tabPage} ${styles.tabPageHidden}`}
      data-testid={testId}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {children}
    </div>
  );
}

// The wallet tab's code (its figures, chart, asset and finance lists) is not needed to show home:
// it is fetched once home has settled and painted, and the tab is built as soon as it is in, so
// the first tap on the wallet shows it at once. A tap before then fetches it straight away.
const walletTab = lazyPage(async () => (await import('./wallet/home-wallet-page')).HomeWalletPage);

/** Calls `task` after home's next frame has been painted, once no route is moving; returns a cancel. */
function afterHomePainted(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopFrame: (() => void) | undefined;
  const stopWhen = when(
    () => nav.settled,
    () => {
      stopFrame = frameTicker.start(() => {
        stopFrame?.();
        timer = setTimeout(task, 0);
      });
    },
  );
  return () => {
    stopWhen();
    stopFrame?.();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The wallet tab's page, built from when its code has arrived (once no route moves: a page tapped
 * open from home meanwhile keeps the thread until it is in) or from its first selection on, and
 * then kept: the element is made once, so the page is never built twice.
 */
function useWalletTab(selected: boolean): ReactNode {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    let stopBuild: (() => void) | undefined;
    let gone = false;
    const stopFetch = afterHomePainted(() => {
      // A page opening keeps the thread until its content is drawn: the tab is built after that.
      const build = (): void => {
        // Held by any opening on now: the tab was asked for before every one.
        const held = openingHooks.heldSince(-1);
        if (held) void held.then(build);
        else if (!gone) setArrived(true);
      };
      walletTab.preload().then(
        () => {
          if (!gone) stopBuild = afterHomePainted(build);
        },
        // Offline: the first selection fetches it again.
        () => {},
      );
    });
    return () => {
      gone = true;
      stopFetch();
      stopBuild?.();
    };
  }, []);
  const [page, setPage] = useState<ReactNode>(null);
  if ((arrived || selected) && page === null) setPage(<Suspense fallback={null}>{walletTab()}</Suspense>);
  return page;
}

const CenterButton = observer(function CenterButton({ controller }: { controller: HomeController }) {
  const on = controller.tabController.position === 1;
  const slotHeight = centerButtonSize + centerButtonTopMargin;
  return (
    <div
      className={styles.centerSlot}
      style={{
        top: u(-centerButtonOverhang),
        width: u(centerButtonSize),
        height: u(slotHeight),
        paddingTop: u(centerButtonTopMargin),
      }}
    >
      <Clickable
        className={styles.centerButton}
        label={tr('deposit_title')}
        testId="center-button"
        onTap={() => void controller.onTap(1)}
      >
        {ImageUtils.icon(on ? 'tab/trade_on' : 'tab/trade_off', { width: u(36), height: u(36) })}
      </Clickable>
    </div>
  );
});

export const HomePage = observer(function HomePage() {
  // The binding registered the controller before the page was built.
  const controller = registry.find(HomeController);
  const theme = ThemeServices.shared;
  const dark = theme.isDarkMode;
  const business = theme.isBusinessStyle;
  const review = App.shared.isReview;
  const keyboardVisible = useKeyboardVisible();
  const metrics = useScreenMetrics();
  const tabs = controller.tabController;
  // What home does not need to show comes once it is on screen: the rest of the translation tables
  // (waiting for this mark) and the feature routes (a name the table lacks fetches them earlier).
  useEffect(
    () =>
      afterHomePainted(() => {
        markHomeShown();
        void nav.loadLazyRoutes().catch((error: unknown) => Logger.d(`loadLazyRoutes: ${errorName(error)}`));
      }),
    [],
  );
  const wallet = useWalletTab(tabs.index === 1);
  const centerShown = business && !review && !keyboardVisible;
  return (
    <div className={styles.page} data-testid="home-page">
      <div
        className={`${styles.background} ${homeBackdrop(dark)}`}
        data-background={dark ? 'bg_dark' : 'bg'}
      />
      <div className={styles.scaffold} style={{ paddingBottom: metrics.viewInsetBottom }}>
        <div
          className={styles.body}
          // How far the centre button rises over the pages: their scrolling ends clear of it.
          style={
            centerShown ? ({ '--home-center-overhang': u(centerButtonOverhang) } as CSSProperties) : undefined
          }
        >
          <TabPage shown={tabs.index === 0} testId="home-tab-index">
            <HomeIndexPage />
          </TabPage>
          <TabPage shown={tabs.index === 1} testId="home-tab-wallet">
            {wallet}
          </TabPage>
        </div>
        <div className={styles.barArea}>
          <AppBottomBar
            style={business ? AppBottomBarStyle.business : AppBottomBarStyle.classic}
            tabController={tabs}
            showCenterButton={!review}
            centerButtonVisible={centerShown}
            onTap={(position) => void controller.onTap(position)}
          />
          {centerShown ? <CenterButton controller={controller} /> : null}
        </div>
      </div>
    </div>
  );
});
