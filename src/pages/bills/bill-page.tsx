// "/home/bills": one tab per business, a filter bar (currency, amount, period) that applies to every
// tab, and under it the selected tab's monthly list. Tabs keep what they loaded while hidden.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { cnySymbols } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { AssetIcon } from '@/widgets/buttons';
import { AfterFirstFrame, BasePage } from '@/widgets/page';
import { BillController } from './bill-controller';
import styles from './bills.module.css';

import { BillListView } from './parts/bill-list-view';

const FilterItem = observer(function FilterItem({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.filterItem} onClick={onTap} data-testid={testId}>
      <span className={styles.filterText} style={TextStyles.reg12({ color: roles.textSecondary })}>
        {cnySymbols(text)}
      </span>
      <AssetIcon name="down" size={24} color={roles.textSecondary} />
    </button>
  );
});

export const BillPage = observer(function BillPage() {
  const controller = useController(BillController, () => new BillController());
  // A tab's list is built when the tab is first shown and kept from then on.
  const [shown] = useState(() => new Set<number>());
  shown.add(controller.tabIndex);
  return (
    <BasePage title={tr('bills_title')} padding="0 calc(var(--u) * 16)">
      <div className={styles.page}>
        <div className={styles.tabBar} role="tablist">
          {controller.types.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === controller.tabIndex}
              className={`${styles.tab} ${index === controller.tabIndex ? styles.tabOn : ''}`}
              onClick={() => controller.selectTab(index)}
            >
              {tr(label)}
            </button>
          ))}
        </div>
        <div className={styles.filterBar}>
          <FilterItem
            text={controller.coinText}
            onTap={() => void controller.showSymbolFilter()}
            testId="filter-coin"
          />
          <FilterItem
            text={controller.amountText}
            onTap={() => void controller.showAmountFilter()}
            testId="filter-amount"
          />
          <FilterItem
            text={controller.dateText}
            onTap={() => void controller.showDateFilter()}
            testId="filter-date"
          />
        </div>
        <div className={styles.tabView}>
          {/* The list comes a frame after the tabs and filters: drawn with them it made the body's
              first render one long task. */}
          <AfterFirstFrame>
            {controller.types.map((label, index) =>
              shown.has(index) ? (
                <div
                  key={label}
                  className={styles.tabPane}
                  hidden={index !== controller.tabIndex}
                  role="tabpanel"
                >
                  <BillListView type={controller.getType(label)} />
                </div>
              ) : null,
            )}
          </AfterFirstFrame>
        </div>
      </div>
    </BasePage>
  );
});
