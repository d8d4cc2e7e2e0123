// The record list page of both generations: title, currency and month items, the paged bills.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cnySymbols } from '@/extensions/string-ext';
import { EyeButton, FilterItem } from '@/pages/bills-old/parts/filter-item';
import { BasePage } from '@/widgets/page';
import { SearchRefreshListView } from '@/widgets/search-refresh-list';
import type { BillRecordListController } from './bill-record-list-controller';
import styles from './record-list-view.module.css';

export const RecordListView = observer(function RecordListView<T>({
  controller,
  title,
  onSymbol,
  eye,
  itemBuilder,
  itemKey,
  estimateRowSize = 110,
}: {
  controller: BillRecordListController<T>;
  title: string;
  onSymbol: () => void;
  /** The balance eye after the currency item, where the list has one. */
  eye?: { open: boolean; onTap: () => void };
  itemBuilder: (index: number, item: T) => ReactNode;
  itemKey: (item: T) => string;
  /** A row's height as drawn at 375 px wide, px: a guess that holds spares each row a second layout. */
  estimateRowSize?: number;
}) {
  return (
    <BasePage title={title} padding={0} testId="record-list-page">
      <div className={styles.filters}>
        <span className={styles.item}>
          <FilterItem text={cnySymbols(controller.coinText)} onTap={onSymbol} />
          {eye ? <EyeButton open={eye.open} onTap={eye.onTap} /> : null}
        </span>
        <FilterItem text={controller.dateText} onTap={() => void controller.showDateFilter()} />
      </div>
      <div className={styles.list}>
        <SearchRefreshListView
          controller={controller}
          enablePullUp
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          estimateRowSize={estimateRowSize}
        />
      </div>
    </BasePage>
  );
}) as <T>(props: {
  controller: BillRecordListController<T>;
  title: string;
  onSymbol: () => void;
  eye?: { open: boolean; onTap: () => void };
  itemBuilder: (index: number, item: T) => ReactNode;
  itemKey: (item: T) => string;
  estimateRowSize?: number;
}) => ReactNode;
