// "/khqr/record": the filter bar (currency, type, date) over the month groups of KHQR records, each
// month under a header with its totals that stays on top while its records scroll under it.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { textProps } from '@/design/text-props';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import card from '@/pages/bills/widgets/bill-card.module.css';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { RouteUtils } from '@/routers/route-utils';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import { BlobPicture } from '@/widgets/images/blob-picture';
import { MonthHeader } from '@/widgets/month-group';
import { BasePage } from '@/widgets/page';
import { GroupedRefreshListView } from '@/widgets/search-refresh-list';
import styles from './khqr-record.module.css';
import { KhqrRecordController } from './khqr-record-controller';
import { KhqrRecordExt as Ext } from './khqr-record-ext';

type Props = { controller: KhqrRecordController };

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const FilterBar = observer(function FilterBar({ controller }: Props) {
  const button = (label: string, onTap: () => void, testId: string) => (
    <button type="button" className={styles.filter} onClick={onTap} data-testid={testId}>
      <span className={styles.filterText} style={TextStyles.reg14({ color: roles.textSecondary })}>
        {label}
      </span>
      <AssetIcon name="down" size={16} color={roles.textSecondary} />
    </button>
  );
  return (
    <div className={styles.filters}>
      {button(controller.currencyText, () => void controller.showCurrencyFilter(), 'khqr-record-currency')}
      {button(controller.typeText, () => void controller.showTypeFilter(), 'khqr-record-type')}
      {button(controller.dateText, () => void controller.showDateFilter(), 'khqr-record-date')}
    </div>
  );
});

function RecordCard({
  record,
  onTap,
  loadLogo,
}: {
  record: BillRecordModel;
  onTap: (record: BillRecordModel) => void;
  loadLogo: (record: BillRecordModel) => Promise<Blob | null>;
}) {
  const grey = TextStyles.reg12({ color: roles.textSecondary });
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(record)}
      data-testid="khqr-record"
      data-surface="light"
    >
      <BlobPicture
        load={() => loadLogo(record)}
        loadKey={Ext.logoKey(record)}
        size={u(32)}
        // Drawn by a shared rule, as every row shows it until its logo comes.
        fallback={<AssetIcon name={Ext.isUser(record) ? 'avatar' : 'merchant'} size={32} />}
        testId="khqr-record-logo"
      />
      <span className={card.block}>
        <span className={card.line}>
          <span {...textProps('bold14', { color: roles.textPrimary })}>{Ext.typeString(record)}</span>
          <span {...textProps('bold14', { color: Ext.typeColor(record) })}>{Ext.moneyString(record)}</span>
        </span>
        <span className={card.line}>
          <span style={grey}>{text(record.extLabel)}</span>
          {Ext.hasRefund(record) ? <span style={grey}>{Ext.refundString(record)}</span> : null}
        </span>
        <span className={styles.divider} />
        <span className={card.line}>
          <span style={grey} data-testid="khqr-record-time">
            {Ext.timeString(record)}
          </span>
          <span className={card.line}>
            <span {...textProps('reg12', { color: Ext.stateColor(record) })}>{Ext.stateString(record)}</span>
            <AssetIcon name="more" size={16} />
          </span>
        </span>
      </span>
    </button>
  );
}

export const KhqrRecordPage = observer(function KhqrRecordPage() {
  const controller = useController(KhqrRecordController, () => new KhqrRecordController());
  const customer = (
    <IconBtn
      key="customer"
      label={tr('login_customer_service')}
      icon={
        <AssetIcon
          name="assets/images/home/customer.svg"
          size={24}
          color={`var(--icon-color, ${roles.textPrimary})`}
        />
      }
      onPressed={() => RouteUtils.toCustomer()}
    />
  );
  return (
    <BasePage title={`Nuvra${tr('receive_trade_record')}`} actions={[customer]} testId="khqr-record-page">
      <div className={styles.page}>
        <FilterBar controller={controller} />
        <div className={styles.list}>
          <GroupedRefreshListView
            controller={controller}
            enablePullUp
            estimateHeaderSize={86}
            estimateRowSize={95}
            rowsOf={(group) => group.list}
            groupKey={(group) => group.month}
            rowKey={(record) => record.id}
            header={(group) => (
              <MonthHeader
                month={group.month}
                income={`${text(group.income)} USD`}
                payout={`${text(group.payout)} USD`}
                testId="khqr-record"
              />
            )}
            row={(record) => (
              <RecordCard
                record={record}
                onTap={(r) => controller.onItemTap(r)}
                loadLogo={(r) => controller.institutionLogo(r)}
              />
            )}
          />
        </div>
      </div>
    </BasePage>
  );
});
