// The page that closes a payment: its outcome by the bill, what was paid and to whom, and the next steps.

import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { type TextKey, tr } from '@/i18n';
import { useBodyDrawn } from '@/platform/body-drawn';
import { useController, useRouteArgs } from '@/platform/nav';
import { copyText } from '@/services/clipboard';
import { AppRipple } from '@/widgets/animations';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { useWrapSeparators } from '@/widgets/decorations/wrap-separators';
import { BasePage } from '@/widgets/page';
import styles from './transfer-result.module.css';
import { type ResultStatus, TransferResultController } from './transfer-result-controller';

/**
 * One line of the card. `value` is text ready to show, while `label` is a key that `Row`
 * translates. The label also serves as the React key in `ResultBody`, so two rows of one list must
 * not share it.
 */
interface DetailRow {
  label: TextKey;
  value: string;
  /**
   * 'copy' adds a copy button and 'prettyNo' changes the colour of the value; 'plain' does
   * neither.
   */
  kind: 'plain' | 'copy' | 'prettyNo';
}

/**
 * Typed as a `Record` over `ResultStatus`, so a newly added status is a type error until it has a
 * text. 'waiting' and 'pending' share one text and look alike on screen; they differ in
 * `data-status`.
 */
const statusTexts: Readonly<Record<ResultStatus, TextKey>> = {
  waiting: 'transfer_paying_and_wait',
  success: 'transfer_payment_success',
  failed: 'bills_pay_fail',
  pending: 'transfer_paying_and_wait',
};

/**
 * Unlike `statusTexts`, this falls through to the pending icon, so a new status would compile
 * without an icon of its own.
 */
function StatusIcon({ status }: { status: ResultStatus }) {
  if (status === 'success') return <AssetIcon name="success" size={64} />;
  if (status === 'failed') return <AssetIcon name="failed" size={64} />;
  // None yet, or still in progress: the waiting look, and the page asks again.
  return <AssetIcon name="pending" size={64} />;
}

/**
 * Runs inside the render of `ResultBody`, so that observer tracks the observable values read here
 * and the rows are built anew when one changes.
 */
function detailRows(controller: TransferResultController): DetailRow[] {
  const order = controller.orderId;
  const time = controller.value('time');
  // A third-party payment gets no rows for the payee's id or premium number and ends here with
  // three. Its detail joins kind and name: a scanned payment to "Shop" reads as the
  // `bills_details_pay` text followed by "-Shop".
  if (controller.isThirdPay) {
    const kind = tr(controller.fromScan ? 'bills_details_pay' : 'bills_details_sdk');
    return [
      { label: 'bills_details_order_no', value: order, kind: 'copy' },
      { label: 'pretty_order_detail', value: `${kind}-${controller.value('name')}`, kind: 'plain' },
      { label: 'bills_pay_time', value: time, kind: 'plain' },
    ];
  }
  // Read from `values` and not through `value()`, which gives "--" for a missing entry: the
  // comparison with '' below would then no longer leave the row out.
  const prettyNo = controller.values.prettyNo ?? '';
  // The entry is compared as text, so just '1' counts; '0' or a missing entry means an ordinary
  // transfer.
  const cross = controller.values.crossCompany === '1';
  const rows: DetailRow[] = [];
  if (prettyNo !== '') rows.push({ label: 'pretty_title', value: prettyNo, kind: 'prettyNo' });
  rows.push(
    { label: 'transfer_id', value: controller.value('toUserId'), kind: 'copy' },
    { label: 'bills_details_order_no', value: order, kind: 'copy' },
    {
      label: 'pretty_order_detail',
      value: cross ? `${tr('bills_transfer')}-${tr('transfer_cross_company')}` : tr('bills_transfer'),
      kind: 'plain',
    },
    { label: 'bills_pay_time', value: time, kind: 'plain' },
  );
  return rows;
}

const Status = observer(function Status({ controller }: { controller: TransferResultController }) {
  const status = controller.status;
  // Both unfinished states keep the ripple running; it leaves the tree once the status is
  // 'success' or 'failed'.
  const waiting = status === 'waiting' || status === 'pending';
  return (
    <>
      <div className={styles.status} data-testid="transfer-result-status" data-status={status}>
        {waiting ? (
          <div className={styles.ripple}>
            <AppRipple controller={controller.animationController} />
          </div>
        ) : null}
        <StatusIcon status={status} />
      </div>
      <div className={styles.statusText} style={TextStyles.reg18({ color: roles.textPrimary })}>
        {tr(statusTexts[status])}
      </div>
    </>
  );
});

/**
 * Needs no observer of its own, since `ResultBody` hands it a fresh row object whenever it
 * renders. The copy button takes the translated row label as its own label, which tells the two
 * copy buttons of a transfer apart.
 */
function Row({ row }: { row: DetailRow }) {
  const label = tr(row.label);
  return (
    <div data-testid="transfer-result-row">
      <div className={styles.row}>
        <span className={styles.rowLabel} style={TextStyles.reg12({ color: roles.cardTextPrimary })}>
          {label}
        </span>
        <span
          className={styles.rowValue}
          style={TextStyles.reg12({
            color: row.kind === 'prettyNo' ? roles.cardTextPremium : roles.cardTextSecondary,
          })}
        >
          {row.value}
        </span>
        {row.kind === 'copy' ? (
          <IconBtn
            label={label}
            icon={<AssetIcon name="copy" size={20} color={roles.cardTextSecondary} />}
            onPressed={() => void copyText(row.value)}
          />
        ) : null}
      </div>
      <DashedLine axis="horizontal" dashWidth={5} dashHeight={1} count={40} color={roles.cardDivider} />
    </div>
  );
}

/**
 * `index` is what `onBottomTextButtonTap` receives and what the test id ends in, so it names the
 * action and not the position. Reordering the buttons must leave the numbers with their labels.
 */
const TextButtons = observer(function TextButtons({ controller }: { controller: TransferResultController }) {
  const buttons: { label: TextKey; index: number; done?: boolean }[] = [
    { label: 'bills_check_detail', index: 0 },
  ];
  if (!controller.isThirdPay) {
    // A saved payee changes the label, colour and check mark, but the button stays tappable and
    // still reports index 2.
    const done = controller.isContact;
    buttons.push(
      { label: 'transfer_repeat_confirm', index: 1 },
      { label: done ? 'transfer_already_save_contact' : 'transfer_save_contact', index: 2, done },
    );
  }
  // The ref goes on the outer row, whose bars carry `data-separator`. Both hooks stay outside the
  // branch above, because React needs the same hooks in the same order on each render.
  const row = useRef<HTMLDivElement>(null);
  useWrapSeparators(row);
  return (
    <div className={styles.textButtons} ref={row}>
      {buttons.map((button, i) => (
        <span key={button.label} className={styles.textButtons}>
          {i > 0 ? <span className={styles.bar} data-separator /> : null}
          <button
            type="button"
            className={styles.textButton}
            data-testid={`transfer-result-text-${button.index}`}
            style={TextStyles.reg14({ color: button.done ? roles.cardTextSecondary : roles.cardTextPrimary })}
            onClick={() => controller.onBottomTextButtonTap(button.index)}
          >
            {button.done ? <AssetIcon name="check" size={16} /> : null}
            {tr(button.label)}
          </button>
        </span>
      ))}
    </div>
  );
});

/**
 * Takes the arguments as a prop, so that both routes below can share it and a test can render it
 * without navigating. They stay `unknown` here, and the controller makes sense of them.
 */
export const TransferResultView = observer(function TransferResultView({ args }: { args: unknown }) {
  const controller = useController(TransferResultController, () => new TransferResultController(args));
  return (
    <BasePage title={controller.title} safeAreaBottom={false} testId="transfer-result-page">
      <ResultBody controller={controller} />
    </BasePage>
  );
});

/** Everything under the title row; worked out only once the page's first frame is on screen. */
const ResultBody = observer(function ResultBody({ controller }: { controller: TransferResultController }) {
  // True just for a payment that another app started: a scanned one and a plain transfer get the
  // other label. Both labels lead to the same `onBottomButtonTap`.
  const storeButton = controller.isThirdPay && !controller.fromScan;
  // While bodies are deferred, the controller holds back its first bill request until `body` is
  // marked, so this hook belongs in the component that draws the rows.
  useBodyDrawn(controller.body);
  return (
    <div className={styles.page}>
      <Status controller={controller} />
      <div className={styles.card} data-surface="light">
        <div
          className={styles.amount}
          style={TextStyles.bold24({ color: roles.cardTextNegative })}
          data-testid="transfer-result-amount"
        >
          {`-${controller.value('amount')} ${controller.value('symbol')}`}
        </div>
        <div className={styles.name} style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
          {controller.value('name')}
        </div>
        {detailRows(controller).map((row) => (
          <Row key={row.label} row={row} />
        ))}
        <TextButtons controller={controller} />
        <div className={styles.mainButton}>
          <AppButton
            label={tr(storeButton ? 'transfer_back_to_store' : 'login_btn')}
            width={241}
            onTap={() => controller.onBottomButtonTap()}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The arguments are looked up by route path, so the path here has to be the one this page is
 * opened under.
 */
export function TransferResultPage() {
  return <TransferResultView args={useRouteArgs('/home/transfer/result')} />;
}

/** The same page under its second name. */
export function OperationSuccessPage() {
  return <TransferResultView args={useRouteArgs('/bill/operationSuccess')} />;
}
