// The detail page of one bill: a header with title, signed amount and status, the rows of its type
// with copy and mask, the link to the transfers with the same counterpart, and the bottom buttons.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { addressMask, cny } from '@/extensions/string-ext';
import { tr, trOrSelf } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { useController, useRouteArgs } from '@/platform/nav';
import { copyText } from '@/services/clipboard';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images/image-utils';
import { BasePage } from '@/widgets/page';
import type { BillField } from '../configs/bills-config';
import { BillsUtils } from '../configs/bills-utils';
import styles from './bills-detail.module.css';
import { BillsDetailController } from './bills-detail-controller';

/**
 * Only null and undefined turn into empty text. 0 and false still print, so a refund amount of 0
 * reads "0" and does not vanish.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The order type is asked before the bill's own title, so types 3 and 2 get a fixed pair of texts
 * joined by "-". Any other order type falls through to the title that BillsUtils builds.
 */
function headerTitle(bill: BillRecordModel): string {
  if (bill.orderType === 3) return `${tr('pretty_bid_payment')}-${tr('pretty_mall_auction')}`;
  if (bill.orderType === 2) return `${tr('bills_details_pay')}-${tr('pretty_re_num')}`;
  return BillsUtils.getTitle1(bill);
}

/**
 * The tests are not exclusive: each later match overwrites the earlier one, so their order is the
 * precedence. A bill with order type 1 and auction state 3 first becomes "bills_buy_ok" and ends
 * as "pretty_auction_success". Moving the order type test to the end would hide the auction
 * result.
 */
function statusText(bill: BillRecordModel): string {
  let status = BillsUtils.getStatus(bill);
  if (bill.orderType === 1) status = tr('bills_buy_ok');
  if (bill.auctionState === 1) status = tr('pretty_bid_success');
  if (bill.auctionState === 3) status = tr('pretty_auction_success');
  return status;
}

/** Details that are no JSON object read as none here: the header still shows. */
function safely<T>(read: () => T, fallback: T): T {
  // The read comes in as a function so that it runs inside this try. Passed as a finished value,
  // it would throw while the argument was worked out, before the try is entered.
  try {
    return read();
  } catch {
    // Whatever was thrown ends here and is not reported, so a programming error in the read also
    // shows as the fallback.
    return fallback;
  }
}

/** A transfer's title ends in its other party, drawn with a premium number's look when it has one. */
function HeaderTitle({ bill, title }: { bill: BillRecordModel; title: string }) {
  // An empty string is the mark for "no premium number"; the colour of the last part and the icon
  // after it both hang on this flag.
  const shine = bill.shineNumber !== '';
  // A title such as "Transfer in-Anna" gives two parts, and the second takes the premium colour. A
  // title without "-" gives one part and is drawn whole in the plain branch, as is the title of
  // any bill that is not a transfer.
  const parts = title.split('-');
  return (
    <div className={styles.headerTitle}>
      {BillsUtils.isTransfer(bill) && parts.length > 1 ? (
        <>
          <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>{`${parts[0]}-`}</span>
          <span style={TextStyles.bold16({ color: shine ? roles.cardTextPremium : roles.cardTextPrimary })}>
            {parts[parts.length - 1]}
          </span>
          {shine ? ImageUtils.svg('shine', { dir: 'home', width: 20, height: 20 }) : null}
        </>
      ) : (
        <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>{title}</span>
      )}
    </div>
  );
}

/**
 * Title and status go through `safely`, each with the plain BillsUtils text as its fallback, so a
 * failed read of the order type or auction state costs only the special wording. The two optional
 * blocks below the amount, part refund and in/out amounts, are tested separately and can both
 * appear.
 */
function Header({ bill }: { bill: BillRecordModel }) {
  const title = safely(() => headerTitle(bill), BillsUtils.getTitle1(bill));
  const status = safely(() => statusText(bill), BillsUtils.getStatus(bill));
  const { sign, color } = BillsUtils.amountStyle(bill);
  // Used for the incoming amount only. With an incoming amount of 12, a bill that is ok shows
  // "+12" in the positive colour; otherwise it shows "12" in the primary colour.
  const ok = BillsUtils.isOk(bill);
  return (
    <div className={styles.header} data-testid="bill-header">
      <div className={styles.watermark}>
        {ImageUtils.svg('water_mark_logo', { dir: 'bills', width: 60, height: 60 })}
      </div>
      <div className={styles.headerTop}>
        <HeaderTitle bill={bill} title={title} />
        <span
          className={styles.statusTag}
          style={TextStyles.reg12({ color: BillsUtils.getStatusColor(bill) })}
          data-testid="bill-status"
        >
          {status}
        </span>
      </div>
      <div style={TextStyles.bold24({ color })} data-testid="bill-amount">
        {`${sign}${BillsUtils.getAmount(bill)} ${BillsUtils.getSymbol(bill)}`}
      </div>
      {BillsUtils.isPartRefund(bill) ? (
        <div style={TextStyles.reg12({ color: roles.cardTextPrimary })}>
          {`${tr('bills_backed')} +${text(bill.refundAmount)} ${cny(bill.outCurrency)}`}
        </div>
      ) : null}
      {BillsUtils.isAll(bill) ? (
        <>
          <div style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
            {tr(bill.type === 'EXCHANGE' ? 'bills_check_out_price' : 'bills_contracts_num')}
          </div>
          <div style={TextStyles.bold24({ color: ok ? roles.cardTextPositive : roles.cardTextPrimary })}>
            {`${ok ? '+' : ''}${text(bill.inAmount)} ${cny(bill.inCurrency)}`}
          </div>
          <div style={TextStyles.reg12({ color: roles.cardTextSecondary })}>
            {tr(bill.type === 'EXCHANGE' ? 'bills_check_in_price' : 'bills_conclude_num')}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The kind of the field decides the layout. Kind "2" is a button row and returns early; the other
 * kinds share the label and value layout, with mask, premium colour and copy button added by kind.
 */
function Row({ field, bill, onCheck }: { field: BillField; bill: BillRecordModel; onCheck: () => void }) {
  const label = trOrSelf(field.label);
  // Tested before the value is looked at, because this row draws a button and needs no value;
  // below the check for undefined it would disappear. A cancelled bill gets "--" in place of the
  // button.
  if (field.kind === '2') {
    return (
      <div className={styles.row} data-testid="bill-row">
        <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>{label}</span>
        {BillsUtils.isCancel(bill) ? (
          <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>--</span>
        ) : (
          <button type="button" className={styles.viewButton} onClick={onCheck}>
            {tr('withdraw_view')}
          </button>
        )}
      </div>
    );
  }
  const value = field.value;
  // The text "null" counts as no value, just like undefined, and the row is left out. An empty
  // string passes: its label is drawn with nothing beside it and no copy button.
  if (value === undefined || value === 'null') return null;
  // Kinds "202" and "203" both take the premium colour, but the icon below is limited to "202", so
  // it appears once per bill and not again beside the account.
  const shine = bill.shineNumber !== '' && (field.kind === '202' || field.kind === '203');
  // Shortening touches only what is shown. A hash of 64 characters appears as its first 16, while
  // the copy button still passes the full `value`. The same holds for the address mask on the next
  // line.
  let shown = label === 'Nuvra Hash' ? value.slice(0, 16) : value;
  if (field.kind === '3') shown = addressMask(value);
  return (
    <div className={styles.row} data-testid="bill-row">
      <span className={styles.rowLabel} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {label}
      </span>
      <span
        className={styles.rowValue}
        style={TextStyles.reg14({ color: shine ? roles.cardTextPremium : roles.cardTextSecondary })}
      >
        {shown}
        {shine && field.kind === '202'
          ? ImageUtils.svg('shine', { dir: 'home', width: 20, height: 20 })
          : null}
      </span>
      {(field.kind === '1' || field.kind === '3') && value !== '' ? (
        <IconBtn
          label={label}
          icon={<AssetIcon name="copy" size={16} />}
          onPressed={() => void copyText(value)}
        />
      ) : null}
    </div>
  );
}

/**
 * Observes the controller, so the frame follows the bill when it arrives later. Until then
 * `controller.bill?.fromResult` is undefined, the strict comparison gives false, and the page
 * keeps its ordinary way back.
 */
export const BillsDetailPage = observer(function BillsDetailPage() {
  // Handed to the controller as they are, because they come in several shapes: a bill, a bill
  // number, or an object with a bill and a password.
  const args = useRouteArgs('/home/bills/detail');
  const controller = useController(BillsDetailController, () => new BillsDetailController(args));
  return (
    <BasePage title={tr('bills_details')} backToHome={controller.bill?.fromResult === true}>
      <BillDetailBody controller={controller} />
    </BasePage>
  );
});

/** The header, the rows and the buttons: worked out with the page's body, after its frame is on screen. */
const BillDetailBody = observer(function BillDetailBody({
  controller,
}: {
  controller: BillsDetailController;
}) {
  // Can be empty while a bill number is still being looked up, so the header, the rows and the
  // link are each guarded below.
  const bill = controller.bill;
  // Called even without a bill. The position of a label in this list is the button index the
  // controller works with, and the label doubles as the React key, so labels within one list have
  // to differ.
  const buttons = BillsUtils.getBottomBtn(bill);
  const fields = bill ? BillsUtils.getFields(bill) : [];
  // The type test comes first and fails when there is no bill, which makes the later read of
  // `bill.crossCompany` possible. That flag must be exactly false; a bill that leaves it undefined
  // or null shows no link.
  const showLink = bill?.type === 'TRANSFER' && controller.showFundRecords && bill.crossCompany === false;
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        {bill ? <Header bill={bill} /> : null}
        {bill ? (
          <div className={styles.rows}>
            {fields.map((field, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one bill keep their order
              <div key={index}>
                <Row field={field} bill={bill} onCheck={() => controller.onCheck()} />
                <DashedLine
                  axis="horizontal"
                  dashWidth={5}
                  dashHeight={1}
                  count={40}
                  color={roles.cardDivider}
                />
              </div>
            ))}
          </div>
        ) : null}
        {showLink ? (
          <button type="button" className={styles.fundLink} onClick={() => controller.onFuncRecordsTap()}>
            {tr('bills_fund_records')}
          </button>
        ) : null}
      </div>
      <div className={styles.buttons}>
        {[...buttons].reverse().map((label, reversedIndex) => {
          // The buttons are drawn last to first from a copy, as `reverse` changes its array in
          // place. This turns the drawn position back into the original index: with two buttons,
          // drawn 0 is index 1 and drawn 1 is index 0. Accent colour, status and tap all rely on
          // the original index.
          const index = buttons.length - 1 - reversedIndex;
          return (
            <AppButton
              key={label}
              label={label}
              fillColor={index === 0 ? roles.surfaceAccent : undefined}
              status={controller.statusOf(index)}
              onTap={() => controller.onBottomBtnTap(index)}
            />
          );
        })}
      </div>
    </div>
  );
});
