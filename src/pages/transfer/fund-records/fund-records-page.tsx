// The transfers with one person: the direction and month filters over the paged list of cards.

import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { textProps } from '@/design/text-props';
import { TextStyles } from '@/design/text-styles';
import type { TransferBillsRows } from '@/entities/models/transfer-bills-entity';
import { cnySymbols, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AssetIcon } from '@/widgets/buttons';
import { UserAvatar } from '@/widgets/identity';
import { BasePage } from '@/widgets/page';
import { SearchRefreshListView } from '@/widgets/search-refresh-list';
import { AppBottomSheet } from '@/widgets/sheets';
import styles from './fund-records.module.css';
import { directionKeys, FundRecordsLogic } from './fund-records-logic';

/** The direction sheet; its title is this literal in every language. */
async function showFilterTypeBottomSheet(logic: FundRecordsLogic): Promise<void> {
  const index = await AppBottomSheet.show<number>('类型', {
    length: directionKeys.length,
    builder: (i) => (
      <div className={styles.typeRow}>
        <span style={TextStyles.bold14({ color: roles.textPrimary })}>{tr(directionKeys[i])}</span>
        {i === logic.directionIndex ? <AssetIcon name="done_v3" size={24} /> : null}
      </div>
    ),
  });
  if (index !== undefined) logic.onTypeTap(index);
}

function RecordCard({ row, onTap }: { row: TransferBillsRows; onTap: () => void }) {
  const sent = row.direction === 1;
  const amount = row.amount === null ? '' : money(row.amount);
  const time = row.createTime === null ? '' : format(new Date(row.createTime), 'yyyy-MM-dd  HH:mm:ss');
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="fund-record"
      data-surface="light"
    >
      <div className={styles.top}>
        <UserAvatar
          url={row.avatar}
          size={32}
          isGoodNumber={row.isVip}
          // The stand-in picture of every row without its own, drawn by a shared rule.
          placeholder={<AssetIcon name="avatar" size="100%" />}
        />
        <div className={styles.column}>
          <div className={styles.line}>
            <span {...textProps('reg14', { color: roles.textPrimary })}>
              {tr(sent ? 'bills_transfer_out' : 'bills_transfer_in')}
            </span>
            <span
              data-testid="fund-record-amount"
              {...textProps('bold14', { color: sent ? roles.textNegative : roles.textPositive })}
            >
              {`${sent ? '-' : '+'}${amount} ${row.currency ?? ''}`}
            </span>
          </div>
          <div {...textProps('reg14', { color: roles.textSecondary })}>{row.displayName(tr)}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <span {...textProps('reg12', { color: roles.textSecondary })}>{time}</span>
        <span {...textProps('reg12', { color: roles.textSecondary }, styles.status)}>
          {row.statusDescription(tr)}
          <AssetIcon name="chevron_right" size={16} color={roles.outline} />
        </span>
      </div>
    </button>
  );
}

export const FundRecordsPage = observer(function FundRecordsPage() {
  const args = useRouteArgs('/home/transfer/fund/records');
  const logic = useController(FundRecordsLogic, () => new FundRecordsLogic(args));
  const label = (text: string) => (
    <span className={styles.filterLabel} style={TextStyles.reg12({ color: roles.textSecondary })}>
      {cnySymbols(text)}
    </span>
  );
  return (
    <BasePage title={tr('transfer_transfer_history')} safeAreaBottom={false} testId="fund-records-page">
      <div className={styles.page}>
        <div className={styles.filters}>
          <button
            type="button"
            className={styles.filter}
            data-testid="fund-records-type"
            onClick={() => void showFilterTypeBottomSheet(logic)}
          >
            {label(logic.typeLabel)}
            <AssetIcon name="down" size={24} />
          </button>
          <button
            type="button"
            className={styles.filter}
            data-testid="fund-records-month"
            onClick={() => void logic.showDateFilter()}
          >
            {label(logic.monthLabel)}
            <AssetIcon name="down" size={24} />
          </button>
        </div>
        <div className={styles.list}>
          <SearchRefreshListView
            controller={logic}
            enablePullUp
            estimateRowSize={110}
            itemKey={(row, index) => row.orderId ?? index}
            itemBuilder={(_, row) => <RecordCard row={row} onTap={() => logic.onItemTap(row)} />}
          />
        </div>
      </div>
    </BasePage>
  );
});
