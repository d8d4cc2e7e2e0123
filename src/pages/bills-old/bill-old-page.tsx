// "/home/bills_old": the older bills by month under category tabs, with filters and the eye.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { cnySymbols, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { MonthDictionary } from '@/i18n/date-utils';
import type { BillRowInfoModel } from '@/models/bills-old/bill-row-info-model';
import card from '@/pages/bills/widgets/bill-card.module.css';
import { useController, useRouteArgs } from '@/platform/nav';
import { ImageUtils } from '@/widgets/images/image-utils';
import { NoDataView, ProgressIndicator } from '@/widgets/list-states/list-states';
import { RefreshList } from '@/widgets/list-states/refresh-list';
import { payoutSign } from '@/widgets/month-group';
import { BasePage } from '@/widgets/page';
import { BillOldController } from './bill-old-controller';
import styles from './bill-old-page.module.css';
import { BillsUtils } from './bills-old-config';
import { BillItemOld } from './parts/bill-item-old';
import { EyeButton, FilterItem } from './parts/filter-item';

/**
 * Income carries a fixed plus sign, while the payout's sign comes from payoutSign. The eye here
 * and the bill rows read the same controller.eye, so a tap in one month's header switches the
 * balances of the other months too.
 */
const MonthHeader = observer(function MonthHeader({
  group,
  controller,
}: {
  group: BillRowInfoModel;
  controller: BillOldController;
}) {
  // A key such as "2024-10" gives year "2024" and month "10". The default covers a key without a
  // dash, where the second part would otherwise be undefined in the MonthDictionary lookup.
  const [year, month = ''] = group.month.split('-');
  // With no currency filter set the symbol is null and both totals are labelled USD; a chosen
  // symbol goes through cnySymbols first.
  const currency = controller.filters.symbol === null ? 'USD' : cnySymbols(controller.filters.symbol);
  // Missing totals are turned into text before money formats them, so a null never reaches the
  // header as the word "null".
  return (
    <div className={styles.monthHeader}>
      <div className={styles.headerRow}>
        <span style={TextStyles.bold12()}>{year}</span>
        <span style={TextStyles.reg12({ color: roles.textPositive })}>
          {`+${money(String(group.income ?? ''))} ${currency}`}
          <span className={styles.badgeIn}>{tr('bills_in_come')}</span>
        </span>
      </div>
      <div className={styles.headerRow}>
        <span className={styles.monthName}>
          <span style={TextStyles.bold20()}>{MonthDictionary.get(month)}</span>
          <EyeButton open={controller.eye.open} onTap={() => controller.switchEye()} />
        </span>
        <span className={styles.payout} style={TextStyles.reg12({ color: roles.textNegative })}>
          {`${payoutSign(group.payout)}${money(String(group.payout ?? ''))} ${currency}`}
          <span className={styles.badgeOut}>{tr('bills_expend')}</span>
        </span>
      </div>
    </div>
  );
});

type Props = { controller: BillOldController };

export const BillOldPage = observer(function BillOldPage() {
  const args = useRouteArgs('/home/bills_old');
  // The route argument is handed to the controller as its constructor argument, the category to
  // open with. The child components get this same controller as a prop, so tabs, filters and list
  // work on one state.
  const controller = useController(BillOldController, () => new BillOldController(args));
  // The ref sits on the wrapper around RefreshList, not on the scrolling element, which is why the
  // effect searches below it for data-scroll-root. Removing that attribute would silently stop the
  // jump to the top.
  const list = useRef<HTMLDivElement>(null);
  // Reading the counter during render lets the observer see its change and render again, and the
  // new value then reruns the effect. A counter, unlike a flag, needs no reset between two
  // requests to scroll.
  const scrollSeq = controller.scrollToTopSeq;
  // At 0 nothing has asked for a scroll yet, so the first mount leaves the position alone. The
  // optional calls cover a list that is not mounted and an environment whose elements have no
  // scrollTo.
  useEffect(() => {
    if (scrollSeq > 0) list.current?.querySelector('[data-scroll-root]')?.scrollTo?.({ top: 0 });
  }, [scrollSeq]);
  // RefreshList's empty flag and MonthGroups both look at sortedGroups, so they agree on when
  // there is nothing to show.
  return (
    <BasePage
      title={tr('bills_flow_funds')}
      testId="bills-old-page"
      padding={0}
      actions={[<ExportAction key="export" controller={controller} />]}
    >
      <CategoryTabs controller={controller} />
      <div className={styles.filters}>
        <FilterItem
          text={cnySymbols(controller.filters.coinText)}
          onTap={() => void controller.showSymbolFilter()}
        />
        <FilterItem
          text={cnySymbols(controller.filters.amountText)}
          onTap={() => void controller.showAmountFilter()}
        />
        <FilterItem
          text={cnySymbols(controller.filters.dateText)}
          onTap={() => void controller.showDateFilter()}
        />
      </div>
      <div className={styles.list} ref={list}>
        <RefreshList
          controller={controller.refresher}
          onRefresh={() => void controller.onRefresh()}
          onLoading={() => controller.onLoading()}
          empty={controller.sortedGroups.length === 0}
        >
          <div data-scroll-root className={styles.scroll}>
            <MonthGroups controller={controller} />
          </div>
        </RefreshList>
      </div>
    </BasePage>
  );
});

/**
 * A tap leads to controller.toExport, which opens the export route with the current category and
 * filters as its arguments.
 */
const ExportAction = observer(function ExportAction({ controller }: Props) {
  return (
    <button
      type="button"
      className={card.iconButton}
      aria-label={tr('bills_import')}
      onClick={() => controller.toExport()}
      data-testid="bills-old-export"
    >
      {ImageUtils.svg('export', {
        dir: 'bills',
        width: 24,
        height: 24,
        color: ThemeServices.shared.iconColor,
      })}
    </button>
  );
});

/**
 * Selection goes by position in controller.tabs, not by category. That list is shorter in review
 * mode, so an index is only meaningful against the controller's own list and must not be looked up
 * in billsTypes.
 */
const CategoryTabs = observer(function CategoryTabs({ controller }: Props) {
  return (
    <div className={styles.tabs} role="tablist">
      {controller.tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === controller.tabIndex}
          className={styles.tab}
          style={TextStyles.bold14({
            color: index === controller.tabIndex ? roles.textPrimary : roles.textSecondary,
          })}
          onClick={() => controller.onTabChange(index)}
        >
          {BillsUtils.getTitle(tab)}
        </button>
      ))}
    </div>
  );
});

/** The bills month by month, each under its totals, and the line that ends the list. */
const MonthGroups = observer(function MonthGroups({ controller }: Props) {
  const groups = controller.sortedGroups;
  // Returning here also leaves out the footer, so an empty list does not show the spinner or the
  // "no more" line under the no-data view.
  if (groups.length === 0) return <NoDataView />;
  return (
    <>
      {groups.map((group) => (
        <section key={group.month} aria-label={group.month}>
          <MonthHeader group={group} controller={controller} />
          {group.logs.map((bill) => (
            <BillItemOld
              key={bill.id}
              bill={bill}
              spaced
              onTap={(b) => controller.onItemTap(b)}
              eyeOpen={controller.eye.open}
            />
          ))}
        </section>
      ))}
      <div className={styles.footer} style={TextStyles.reg12({ color: roles.textSecondary })}>
        {controller.hasMore ? <ProgressIndicator small /> : tr('wid_refresh_no_more')}
      </div>
    </>
  );
});
