// "/home/withdraw/record" and "/home/withdraw/record/details": the withdrawal records and one record.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { textProps } from '@/design/text-props';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { formatEpochTime } from '@/extensions/date-ext';
import { addressMask, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { WithdrawRecordModel } from '@/models/withdraw-record-model';
import { nav, useController } from '@/platform/nav';
import { copyText } from '@/services/clipboard';
import { perRecord } from '@/utils/per-record';
import { AppButton, AppButtonStatus, AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
import { Watermark } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images';
import { BasePage } from '@/widgets/page';
import { SearchRefreshListView } from '@/widgets/search-refresh-list';
import { WithdrawConfig, withdrawIconOf, withdrawTitleSuffixOf } from '../configs/withdraw-config';
import { WithdrawDetailsController } from './withdraw-details-controller';
import styles from './withdraw-record.module.css';
import { WithdrawRecordListController } from './withdraw-record-list-controller';
import { recordRows } from './withdraw-record-props';

/**
 * A type with a suffix reads as two translated parts joined by ">", one without as the plain
 * withdrawal title. The texts are translated at each call, so the result must not be kept across a
 * change of language.
 */
function titleOf(record: WithdrawRecordModel): string {
  const suffix = withdrawTitleSuffixOf(record.type);
  return suffix ? `${tr('bills_withdraw')}>${tr(suffix)}` : tr('bills_withdraw');
}

/** What a card shows of its record whatever the language. */
const figuresOf = perRecord((record: WithdrawRecordModel) => ({
  time: formatEpochTime(record.createTime),
  amount: `-${money(record.amount)} ${record.symbol ?? ''}`,
}));

/**
 * Draws a card from two sources: the time and amount come from figuresOf, which holds nothing
 * translated, while the title and status come in as finished texts. A new text that depends on the
 * language belongs with the props, not in figuresOf.
 */
function RecordCard({
  record,
  title,
  status,
  onTap,
}: {
  record: WithdrawRecordModel;
  title: string;
  status: string;
  onTap: () => void;
}) {
  // The amount has a minus put before it here and is formatted by money, unlike the details
  // header, which shows the server's own figure.
  const { time, amount } = figuresOf(record);
  // Each column carries the style of its bare text: the time below the title, the amount above the status.
  return (
    <Clickable className={styles.card} onTap={onTap} testId="withdraw-record">
      <AssetIcon name={`assets/images/bills/${withdrawIconOf(record.type)}.svg`} size={40} />
      <span {...textProps('reg12', { color: roles.cardTextSecondary }, styles.cardMiddle)}>
        <span {...textProps('reg14', { color: roles.cardTextPrimary }, styles.cardTitle)}>{title}</span>
        {time}
      </span>
      <span {...textProps('reg14', { color: roles.cardTextPrimary }, styles.cardEnd)}>
        {amount}
        <span
          {...textProps('reg12', { color: roles.cardTextSecondary })}
          data-testid="withdraw-record-status"
        >
          {status}
        </span>
      </span>
    </Clickable>
  );
}

/** The card of one record, for the list's row builder: its texts are looked up in the builder's draw. */
function recordCard(record: WithdrawRecordModel, onTap: () => void) {
  // The status text comes from the same lookup the details header uses, so a record's status reads
  // alike in both places.
  return (
    <RecordCard
      record={record}
      title={titleOf(record)}
      status={WithdrawConfig.getWithdrawStatus(record.status)}
      onTap={onTap}
    />
  );
}

/**
 * The bar and the list share one controller: a tap anywhere on the bar opens the single filter
 * sheet, and the labels change when its result is applied. The currency label is empty when no
 * currency is chosen, and the bar then shows the "no limit" text. Rows are keyed by order number,
 * so that has to be unique within the list. A tapped row hands its whole record to the details
 * page, which can then draw it without a request.
 */
export const WithdrawRecordListPage = observer(function WithdrawRecordListPage() {
  const c = useController(WithdrawRecordListController, () => new WithdrawRecordListController());
  return (
    <BasePage title={c.title} testId="withdraw-record-page">
      {/* Named by what it shows (the currency and the period), as screen readers should read it. */}
      <Clickable className={styles.filterBar} onTap={() => void c.showFilter()}>
        <span className={styles.filterPart} data-testid="withdraw-record-symbol">
          {c.symbolLabel || tr('withdraw_no_limit')}
          <AssetIcon name="down" size={16} />
        </span>
        <span className={styles.filterPart} data-testid="withdraw-record-date">
          {c.dateLabel}
          <AssetIcon name="down" size={16} />
        </span>
      </Clickable>
      <div className={styles.list}>
        <SearchRefreshListView<WithdrawRecordModel>
          controller={c}
          enablePullUp
          estimateRowSize={76}
          itemKey={(record) => record.orderNo}
          itemBuilder={(_, record) => recordCard(record, () => void c.goDetails(record))}
        />
      </div>
    </BasePage>
  );
});

/**
 * Shows the currency, the amount and the status of the record it is given. A missing symbol
 * becomes an empty text in each place. The status text and its colour are looked up separately
 * from the same status, so a new status needs both. The logo is decoration and is hidden from
 * screen readers.
 */
const Header = observer(function Header({ record }: { record: WithdrawRecordModel }) {
  return (
    <div className={styles.header} data-testid="withdraw-details-header">
      <div className={styles.headerLogo} aria-hidden="true">
        {ImageUtils.svg('water_mark_logo', { dir: 'bills', width: 60, height: 60 })}
      </div>
      <div className={styles.headerMain}>
        <div className={styles.headerCoin}>
          {ImageUtils.coinFlag(record.symbol ?? '', { width: 24 })}
          <span style={TextStyles.bold16({})}>{record.symbol ?? ''}</span>
        </div>
        {/* The amount exactly as the server sent it: a withdrawal leaves the balance. */}
        <span style={TextStyles.bold24({ color: roles.textNegative })} data-testid="withdraw-details-amount">
          {`-${record.amount} ${record.symbol ?? ''}`}
        </span>
      </div>
      <span
        className={styles.tag}
        style={TextStyles.bold14({ color: WithdrawConfig.getWithdrawStatusColor(record.status) })}
        data-testid="withdraw-details-status"
      >
        {WithdrawConfig.getWithdrawStatus(record.status)}
      </span>
    </div>
  );
});

/**
 * The buttons under a cross-border payout; other withdrawals get none. It takes the controller
 * rather than the record because it also follows saveStatus and justPaid, which change while the
 * same record is shown.
 */
const Bottom = observer(function Bottom({ c }: { c: WithdrawDetailsController }) {
  // Read from the controller at each draw: the controller replaces the record as a whole after a
  // payment, and that replacement is what moves this from the pay buttons to the ones below.
  const record = c.record;
  const order = record?.thunesOrder;
  // Both are required, the type and the order itself: the code below reads existContact from the
  // order, and the controller's payment sheet takes its figures from it.
  if (record?.type !== 'THUNES' || !order) return null;
  // Still unpaid: paying leads through the confirmation sheet and the password to a freshly
  // fetched record, and cancelling asks first, then leaves the page once the order is cancelled.
  if (record.status === 'PAYING') {
    return (
      <div className={styles.bottom}>
        <AppButton label={tr('withdraw_go_pay')} onTap={() => c.onPay()} />
        <AppButton label={tr('common_cancel')} darkMode={false} onTap={() => void c.onCancel()} />
      </div>
    );
  }
  // Any other status. Saving as a template is offered unless the order's existContact is set; the
  // button follows saveStatus from normal through loading to success, which also changes its
  // label, and a failed save returns it to normal so that it can be tried again. The closing
  // button shows after a payment, made here or just before the page opened, and goes back to the
  // home page past whatever lies between.
  return (
    <div className={styles.bottom}>
      {order.existContact ? null : (
        <AppButton
          label={tr(c.saveStatus === AppButtonStatus.success ? 'withdraw_saved_temp' : 'withdraw_save_temp')}
          status={c.saveStatus}
          onTap={() => void c.saveTemp()}
        />
      )}
      {c.justPaid ? <AppButton label={tr('login_btn')} onTap={() => nav.popUntilNamed('/home')} /> : null}
    </div>
  );
});

/**
 * Draws one record as a header, labelled rows and the buttons. The rows come ready from
 * recordRows, each saying whether its value is masked or can be copied. A masked value is
 * shortened on screen only: the copy button takes the full one. The value "--" is shown as it is,
 * never masked. Rows are keyed by label, so two rows of one record must not share a label.
 */
export const WithdrawDetailsPage = observer(function WithdrawDetailsPage() {
  // The controller takes the route's argument when it is built, so the page passes it nothing.
  const c = useController(WithdrawDetailsController, () => new WithdrawDetailsController());
  // Null until a record looked up by order number arrives, and it stays null when none is found;
  // the page then shows its title bar over an empty body. A record handed over whole is set as the
  // controller starts.
  const record = c.record;
  return (
    <BasePage
      title={tr('withdraw_draw_detail')}
      // White in the classic look, under the dark texts of the rows.
      backgroundColor={ThemeServices.shared.settingContentColor ?? undefined}
      testId="withdraw-details-page"
    >
      {record ? (
        <div className={styles.details}>
          <div className={styles.watermark}>
            <Watermark />
          </div>
          <Header record={record} />
          <div className={styles.rows}>
            {recordRows(record).map((row) => (
              <div key={row.label} className={styles.row} data-testid="withdraw-details-row">
                <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{row.label}</span>
                <span className={styles.rowValue} style={TextStyles.reg14({})}>
                  {row.mask && row.value !== '--' ? addressMask(row.value) : row.value}
                  {row.copy ? (
                    <IconBtn
                      label={row.label}
                      padding="0"
                      icon={<AssetIcon name="copy" size={16} />}
                      onPressed={() => void copyText(row.value)}
                    />
                  ) : null}
                </span>
              </div>
            ))}
          </div>
          <Bottom c={c} />
        </div>
      ) : null}
    </BasePage>
  );
});
