// "/home/bills_old/detail": one older bill: header, balance behind the eye, rows with copy buttons.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { cnySymbols, mask, money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import card from '@/pages/bills/widgets/bill-card.module.css';
import { useController, useRouteArgs } from '@/platform/nav';
import { copyText } from '@/services/clipboard';
import { AppButton, AssetIcon } from '@/widgets/buttons';
import { Watermark } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images/image-utils';
import { ProgressIndicator } from '@/widgets/list-states/list-states';
import { BasePage } from '@/widgets/page';
import { BillsUtils } from '../bills-old-config';
import { EyeButton } from '../parts/eye-button';
import { OldSubLabel, oldBalance } from '../parts/old-sub-label';
import { BillsDetailOldController } from './bills-detail-old-controller';
import styles from './bills-detail-old-page.module.css';
import { hashRow, type OldDetailRow, oldDetailRows } from './old-detail-rows';

/**
 * Draws one older bill's detail page from a controller that holds the bill, the balance eye and
 * the chain hash. The page builds that controller from the route argument, then shows the header
 * once there is a bill, the balance line, and the rows oldDetailRows lists for it. The hash row
 * carries no data in that list, just a marker, and the page swaps in HashRow, which asks the
 * controller for the hash on a tap. Parts that read the controller are observers, because its
 * bill, hash and checking flag change after the first draw.
 */
function CopyButton({ value }: { value: string }) {
  return (
    <button type="button" className={card.iconButton} aria-label="copy" onClick={() => void copyText(value)}>
      <AssetIcon name="copy" size={16} color={roles.textSecondary} />
    </button>
  );
}

function Row({ row }: { row: OldDetailRow }) {
  // Either flag turns the value orange, but the badge below depends on shine alone.
  const orange = row.shine || row.highlight;
  return (
    <div className={styles.row} data-testid="old-detail-row">
      <span style={TextStyles.reg14({ color: roles.textPrimary })}>{row.label}</span>
      <span
        className={styles.value}
        style={TextStyles.reg14({ color: orange ? roles.textPremium : roles.textSecondary })}
      >
        {row.value}
        {row.shine ? ImageUtils.svg('shine', { dir: 'home', width: 20, height: 20 }) : null}
      </span>
      {row.copy ? <CopyButton value={row.copy} /> : null}
    </div>
  );
}

/**
 * Shows one of three states, tested in this order: a known hash, masked on screen but copied
 * whole; the progress mark while a request runs; otherwise the button that starts one. An empty
 * hash counts as not known, so after an answer without a hash the button returns and the request
 * can be repeated.
 */
const HashRow = observer(function HashRow({ controller }: { controller: BillsDetailOldController }) {
  const hash = controller.txHash;
  return (
    <div className={styles.row}>
      <span style={TextStyles.reg14({ color: roles.textPrimary })}>TXID</span>
      {hash !== '' ? (
        <>
          <span
            className={styles.hash}
            style={TextStyles.reg14({ color: roles.textSecondary })}
            data-testid="old-detail-hash"
          >
            {mask(hash)}
          </span>
          <CopyButton value={hash} />
        </>
      ) : controller.checking ? (
        <span className={styles.checking}>
          <ProgressIndicator small />
        </span>
      ) : (
        <AppButton
          label="查看"
          onTap={() => void controller.onCheck()}
          width={80}
          height={40}
          fitTheme
          testId="old-detail-check"
        />
      )}
    </div>
  );
});

type Props = { controller: BillsDetailOldController };

export const BillsDetailOldPage = observer(function BillsDetailOldPage() {
  const args = useRouteArgs('/home/bills_old/detail');
  const controller = useController(BillsDetailOldController, () => new BillsDetailOldController(args));
  // Null until a lookup by order number answers, and for good if it finds nothing. The page still
  // draws then: no header, no rows, and a balance line without a currency.
  const bill = controller.bill;
  return (
    <BasePage title={tr('bills_details')} padding={0} testId="bills-detail-old-page">
      <div className={styles.body}>
        <div className={styles.watermark} aria-hidden="true">
          <Watermark />
        </div>
        <div className={styles.scroll}>
          {bill ? <Header bill={bill} /> : null}
          <BalanceLine controller={controller} />
          <div className={styles.rows}>
            {oldDetailRows(bill).map((row, index) =>
              row === hashRow ? (
                <HashRow key="hash" controller={controller} />
              ) : (
                // Rows are fixed per bill: their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: the row list never reorders
                <Row key={index} row={row} />
              ),
            )}
          </div>
        </div>
      </div>
    </BasePage>
  );
});

/** What the bill was, its signed amount and its status. */
const Header = observer(function Header({ bill }: { bill: NonNullable<BillsDetailOldController['bill']> }) {
  // The sign and the colour come from the bill's direction, not from the amount, which is
  // formatted separately and put after the sign.
  const out = BillsUtils.isOut(bill);
  // Matches the word anywhere in the sub-label, so withdraw_refund_store counts; a missing
  // sub-label counts as not refunded. It changes the colour of the status, not its text.
  const refunded = bill.subLabel?.includes('refund') ?? false;
  return (
    <div className={styles.header}>
      <div className={styles.headerText}>
        <OldSubLabel bill={bill} isEye={false} style={TextStyles.bold16({ color: roles.textPrimary })} />
        <span
          style={TextStyles.bold24({ color: out ? roles.textNegative : roles.textPositive })}
          data-testid="old-detail-amount"
        >
          {`${out ? '-' : '+'}${money(bill.amount)} ${cnySymbols(bill.symbol)}`}
        </span>
      </div>
      <span
        className={styles.status}
        data-surface="light"
        style={TextStyles.bold14({
          color: refunded ? roles.cardTextSecondary : roles.cardTextPrimary,
        })}
      >
        {BillsUtils.getStatusInfo(bill)}
      </span>
    </div>
  );
});

/** The balance after the bill, behind the eye. */
const BalanceLine = observer(function BalanceLine({ controller }: Props) {
  // May be null here, unlike in the header: an open eye then shows "-" and a closed one the stars.
  const bill = controller.bill;
  return (
    <div
      className={styles.balance}
      data-surface="light"
      style={TextStyles.bold14({ color: roles.cardTextPremium })}
    >
      <span data-testid="old-detail-balance">
        {`${tr('bills_details_balance')}: ${oldBalance(bill, controller.eye.open)} ${bill ? cnySymbols(bill.symbol) : ''}`}
      </span>
      <EyeButton open={controller.eye.open} onTap={() => controller.switchEye()} />
    </div>
  );
});
