/*
 * Draws the finance page as a stack of tab panels above a bottom bar, both built from one list of
 * tabs. The controller from the registry holds the selected index and the bar's visibility; a tap
 * on the bar sets the index, and the observing page passes it down to the panels. A panel's
 * content is mounted on first selection and stays mounted if it asks to be kept. Leaving the page
 * removes the controller, so state and request start anew on the next visit.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { type TextKey, tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { ImageUtils } from '@/widgets/images';
import { type KeepAliveArea, KeepAliveContext, KeepAliveWrapper } from '@/widgets/keep-alive';
import { BasePage, WithFirstData } from '@/widgets/page';
import { FinancalPage } from './financal/financal-page';
import { FinancialController } from './financial-controller';
import styles from './financial-page.module.css';
import { HoldPage } from './hold/hold-page';
import { financialImages } from './parts/finance-cards';

/**
 * The position in this list is the tab index, so its length must match the controller's tab count
 * of 2: selectTab ignores any index beyond that. Each page is a function, so nothing of it is
 * created until its panel is drawn. The icon name also serves as the React key and must be unique.
 */
const tabs: readonly { icon: string; label: TextKey; page: () => ReactNode }[] = [
  {
    icon: 'tab_financial',
    label: 'bills_financial',
    page: () => (
      <KeepAliveWrapper>
        <FinancalPage />
      </KeepAliveWrapper>
    ),
  },
  {
    icon: 'tab_own',
    label: 'rate_own',
    page: () => (
      <KeepAliveWrapper>
        <HoldPage />
      </KeepAliveWrapper>
    ),
  },
];

const unselected = roles.textSecondary;

/** The finance products page: the product offer and the holdings, switched by the bottom bar. */
export const FinancialPage = observer(function FinancialPage() {
  const controller = registry.find(FinancialController);
  // The identity check matters when another controller has been registered by the time this
  // cleanup runs: that one belongs to a newer page and must survive.
  useEffect(
    () => () => {
      // Every visit starts with a fresh controller, and so a fresh request.
      if (registry.isRegistered(FinancialController) && registry.safeFind(FinancialController) === controller)
        registry.delete(FinancialController);
    },
    [controller],
  );
  return (
    <BasePage padding={0} safeAreaBottom={false} noBackGuard bodyHoldsPages testId="financial-page">
      <div className={styles.column}>
        <TabPages index={controller.tabIndex} />
        {/* The bar's icons and labels come a frame after the products: they are not what the page is for. */}
        <WithFirstData ready={controller.answered} placeholder={<EmptyTabBar />} afterFrame>
          <FinancialTabBar controller={controller} />
        </WithFirstData>
      </div>
    </BasePage>
  );
});

/** Only the bar switches pages (no swipe); a page that keeps itself alive stays mounted. */
function TabPages({ index }: { index: number }) {
  // Indexes of the pages that asked to stay mounted. Entries are only added, so a kept page lives
  // until the whole page unmounts.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  // Built once, so the context values stay the same across renders. That works because each entry
  // uses only its own index and the updater form of setKept, never a captured set.
  const areas = useMemo<KeepAliveArea[]>(
    () =>
      tabs.map((_, i) => ({
        // Returning the old set for a known index lets React skip the update, so repeated requests
        // cost nothing. With {0} kept, asking for 0 changes nothing and asking for 1 gives a new
        // {0, 1}.
        keepAlive: () => setKept((old) => (old.has(i) ? old : new Set(old).add(i))),
      })),
    [],
  );
  return (
    <div className={styles.pages}>
      {tabs.map((tab, i) => {
        // Starting at index 0, panel 1 is an empty, hidden box. Selecting 1 mounts its page; back
        // at 0, that page stays if 1 is in the kept set, hidden and out of reach of focus and
        // taps.
        const current = i === index;
        return (
          <div
            key={tab.icon}
            role="tabpanel"
            data-testid={`financial-tab-page-${i}`}
            className={current ? styles.tabPage : `${styles.tabPage} ${styles.tabPageHidden}`}
            aria-hidden={!current || undefined}
            inert={!current || undefined}
          >
            {current || kept.has(i) ? (
              <KeepAliveContext.Provider value={areas[i]}>{tab.page()}</KeepAliveContext.Provider>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The bar's place and panel while a page that slides in draws it a frame later. */
const EmptyTabBar = observer(function EmptyTabBar() {
  // Uses the same slot and panel classes as the filled bar, so the pages above keep their height
  // when the tabs arrive.
  return (
    <div className={styles.barSlot} aria-hidden="true">
      <div className={styles.bar} style={{ background: ThemeServices.shared.backgroundColor }} />
    </div>
  );
});

const FinancialTabBar = observer(function FinancialTabBar({
  controller,
}: {
  controller: FinancialController;
}) {
  // Hiding only changes the class and makes the bar inert; it stays mounted, so it can return
  // without being rebuilt.
  const shown = controller.showTabBar;
  const theme = ThemeServices.shared;
  return (
    <div
      className={shown ? styles.barSlot : `${styles.barSlot} ${styles.barHidden}`}
      data-testid="financial-tab-bar"
      data-shown={shown}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
    >
      <div role="tablist" className={styles.bar} style={{ background: theme.backgroundColor }}>
        {tabs.map((tab, i) => {
          const selected = i === controller.tabIndex;
          // Selected: the look's icon colour, or the picture's own colours when it has none.
          const color = selected ? theme.iconColor : unselected;
          return (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              onClick={() => controller.selectTab(i)}
            >
              {ImageUtils.svg(tab.icon, { dir: financialImages, width: 24, height: 24, color })}
              <span className={styles.tabLabel} style={TextStyles.bold16({ color: color ?? undefined })}>
                {tr(tab.label)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
