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
import { perRecord } from '@/utils/per-record';
import { AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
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

/** What a card shows of its record whatever the language. */
const figuresOf = perRecord((record: BillRecordModel) => ({
  money: Ext.moneyString(record),
  time: Ext.timeString(record),
  logoKey: Ext.logoKey(record),
  person: Ext.isUser(record),
}));

interface CardTexts {
  type: string;
  refund: string | null;
  state: string;
}

function RecordCard({
  record,
  texts,
  onTap,
  loadLogo,
}: {
  record: BillRecordModel;
  texts: CardTexts;
  onTap: (record: BillRecordModel) => void;
  loadLogo: (record: BillRecordModel) => Promise<Blob | null>;
}) {
  const figures = figuresOf(record);
  const grey = textProps('reg12', { color: roles.cardTextSecondary }, card.line);
  // Each line carries the style of its first text, which is then a bare text.
  return (
    <Clickable className={styles.card} onTap={() => onTap(record)} testId="khqr-record">
      <BlobPicture
        load={() => loadLogo(record)}
        loadKey={figures.logoKey}
        // The logo of a record is always the same: a row scrolled back shows it without a request.
        keep
        // A fling past hundreds of records asks for none of their logos.
        deferWhileScrolling
        size={u(32)}
        // Drawn by a shared rule, as every row shows it until its logo comes.
        fallback={<AssetIcon name={figures.person ? 'avatar' : 'merchant'} size={32} />}
        testId="khqr-record-logo"
      />
      <span className={card.block}>
        <span {...textProps('bold14', { color: roles.cardTextPrimary }, card.line)}>
          {texts.type}
          <span {...textProps('bold14', { color: Ext.typeColor(record) })}>{figures.money}</span>
        </span>
        <span {...grey}>
          {text(record.extLabel)}
          {texts.refund === null ? null : <span>{texts.refund}</span>}
        </span>
        <span {...textProps('reg12', { color: roles.cardTextSecondary }, `${card.line} ${styles.bottom}`)}>
          <span data-testid="khqr-record-time">{figures.time}</span>
          <span {...textProps('reg12', { color: Ext.stateColor(record) }, styles.state)}>{texts.state}</span>
          <AssetIcon name="more" size={16} />
        </span>
      </span>
    </Clickable>
  );
}

/** The card of one record, for the list's row builder: its texts are looked up in the builder's draw. */
function recordCard(record: BillRecordModel, controller: KhqrRecordController) {
  const texts: CardTexts = {
    type: Ext.typeString(record),
    refund: Ext.hasRefund(record) ? Ext.refundString(record) : null,
    state: Ext.stateString(record),
  };
  return (
    <RecordCard
      record={record}
      texts={texts}
      onTap={(r) => controller.onItemTap(r)}
      loadLogo={(r) => controller.institutionLogo(r)}
    />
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
                payoutTotal={group.payout}
                testId="khqr-record"
              />
            )}
            row={(record) => recordCard(record, controller)}
          />
        </div>
      </div>
    </BasePage>
  );
});
