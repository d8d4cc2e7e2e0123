// "/home/transfer/scanTransfer/result": the payout's state (running, done, expired, or "see the
// bill"), the receipt card, and once paid out its hash with share, save and bill actions.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { formatEpochTime } from '@/extensions/date-ext';
import { type TextKey, tr } from '@/i18n';
import { useController, useRouteArgs } from '@/platform/nav';
import { AppRipple } from '@/widgets/animations';
import { AppButton } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { ImageUtils } from '@/widgets/images/image-utils';
import { BasePage } from '@/widgets/page';
import { KhqrLogo } from '../khqr/parts/khqr-logo';
import styles from './khqr-result.module.css';
import { type CaptureFrame, KHQRResultController, type PayoutLook } from './khqr-result-controller';

type Props = { controller: KHQRResultController };

/**
 * Pending and unknown share one icon; what sets them apart is the ripple and the texts.
 */
function statusIcon(look: PayoutLook) {
  if (look === 'success') return ImageUtils.icon('success', { width: '100%', height: '100%' });
  if (look === 'failed') return ImageUtils.icon('failed', { width: '100%', height: '100%' });
  return ImageUtils.icon('pending', { width: '100%', height: '100%' });
}

/**
 * Reading look inside the observer redraws this when payoutStatus or gaveUp changes. The ripple
 * needs the animation controller made in onInit; that is a plain field, so setting it later would
 * not cause a redraw by itself.
 */
const StatusPicture = observer(function StatusPicture({ controller }: Props) {
  const look = controller.look;
  return (
    <div className={styles.status} data-testid="khqr-result-status" data-look={look}>
      {look === 'pending' && controller.animationController ? (
        <AppRipple controller={controller.animationController} color={roles.outline} />
      ) : null}
      <span className={styles.statusIcon}>{statusIcon(look)}</span>
    </div>
  );
});

/**
 * Title first, then the detail line, where null means no detail. The Record type makes the
 * compiler ask for an entry when a look is added to PayoutLook.
 */
const statusTexts: Record<PayoutLook, [TextKey, TextKey | null]> = {
  pending: ['transfer_ba_kong_requesting_v2', null],
  failed: ['receive_pay_failed', 'transfer_ba_kong_request_failed'],
  success: ['transfer_trade_success', 'transfer_ba_kong_request_success'],
  unknown: ['transfer_paying_and_wait', 'transfer_ba_kong_check_bill'],
};

/**
 * The status role lets screen readers announce the new title when the poll ends.
 */
const StatusText = observer(function StatusText({ controller }: Props) {
  const [title, detail] = statusTexts[controller.look];
  return (
    <div className={styles.statusText} role="status">
      <b style={TextStyles.bold18({ color: roles.textPrimary })} data-testid="khqr-result-title">
        {tr(title)}
      </b>
      {detail ? <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr(detail)}</span> : null}
    </div>
  );
});

function Line() {
  return <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.textPrimary} />;
}

/**
 * Prints the value as given; callers put "-" in place of a missing one beforehand.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{label}</span>
      <span className={styles.rowValue} style={TextStyles.reg14({ color: roles.textPrimary })}>
        {value}
      </span>
    </div>
  );
}

interface CardProps extends Props {
  /** The picture to share or save: a fixed height and the brand bar in place of the actions. */
  shareHeight?: number;
  /**
   * Both callbacks are optional because the shared picture has no buttons and passes neither.
   */
  onShare?: () => void;
  onSave?: () => void;
}

/**
 * Order and params are null when the route arguments did not hold the right entities, and the head
 * must still draw: the amount is then a bare "-". With totalAmount "5.1" and symbol "USD" it reads
 * "-5.1 USD". The payee uses || so that an empty name also becomes "-".
 */
const ReceiptHead = observer(function ReceiptHead({ controller }: Props) {
  const order = controller.orderInfo;
  const params = controller.paramsInfo;
  return (
    <div className={styles.cardHead}>
      <KhqrLogo url={controller.codeInfo?.data?.institutionIconUrl ?? ''} size={44} />
      <div className={styles.cardHeadText}>
        <span>
          <b style={TextStyles.bold24({ color: roles.textPrimary })} data-testid="khqr-receipt-amount">
            {`-${order?.totalAmount ?? ''}`}
          </b>
          <b style={TextStyles.bold14({ color: roles.textPrimary })}>{` ${params?.symbol ?? ''}`}</b>
        </span>
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>{params?.reciveeUserName || '-'}</span>
      </div>
    </div>
  );
});

/** The payment's rows, and once paid out its hash (the shared picture ends there, without a line). */
const ReceiptRows = observer(function ReceiptRows({ controller, forShare }: Props & { forShare: boolean }) {
  const order = controller.orderInfo;
  // A createTime of 0 counts as missing, so it shows "-" and not the start of the epoch.
  const time = order?.createTime ? formatEpochTime(order.createTime) : '-';
  return (
    <>
      <Line />
      <Row label={tr('transfer_transaction_type')} value={tr('transfer_ba_kong_scan_to_pay')} />
      <Line />
      <Row label={tr('transfer_transaction_id')} value={order?.bizNo || '-'} />
      <Line />
      <Row label={tr('transfer_transaction_time')} value={time} />
      <Line />
      <Row label={tr('bills_details_payer_type')} value={`${tr('bills_balance')} USD`} />
      {controller.look === 'success' ? (
        <>
          <Line />
          <Row label="Nuvra Hash" value={controller.payoutHash} />
          {forShare ? null : <Line />}
        </>
      ) : null}
    </>
  );
});

/**
 * Takes a text key, not a finished text, and translates it when drawn.
 */
function Action({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: TextKey;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap} data-testid={testId}>
      {icon}
      <span style={TextStyles.reg12({ color: roles.textPrimary })}>{tr(label)}</span>
    </button>
  );
}

/**
 * Share and save come from the page, since they need the measured card and the view to draw; the
 * bill needs only the controller, so it is called directly. Without a callback the share and save
 * taps do nothing.
 */
function ReceiptActions({ controller, onShare, onSave }: Omit<CardProps, 'shareHeight'>) {
  return (
    <div className={styles.actions}>
      <Action
        icon={ImageUtils.icon('icons_share', { width: 24, height: 24 })}
        label="common_share"
        onTap={() => onShare?.()}
        testId="khqr-share"
      />
      <Action
        icon={ImageUtils.icon('icons_down', { width: 24, height: 24 })}
        label="common_download"
        onTap={() => onSave?.()}
        testId="khqr-save"
      />
      <Action
        icon={ImageUtils.icon('icons_detail', { width: 24, height: 24 })}
        label="common_detail_v2"
        onTap={() => void controller.toDetail()}
        testId="khqr-detail"
      />
    </div>
  );
}

function BrandBar() {
  return (
    <div className={styles.brandBar}>
      {ImageUtils.icon('quorix_text', { height: 20, color: roles.textPrimary })}
      {ImageUtils.icon('quorix_pay', { height: 20, color: roles.textNegative })}
    </div>
  );
}

/** The receipt card; the shared picture is drawn from the same view. */
const ReceiptCard = observer(function ReceiptCard({ controller, shareHeight, onShare, onSave }: CardProps) {
  // Read from look, so the actions or the brand bar appear with the hash row once the status
  // becomes success.
  const paid = controller.look === 'success';
  // Compared with undefined because a height of 0 is possible: the page's frame falls back to it
  // when the card is not mounted. A truthiness test would then draw the on-screen card, buttons
  // included, into the picture.
  const forShare = shareHeight !== undefined;
  return (
    <div
      className={styles.card}
      style={forShare ? { height: `calc(${shareHeight}px + var(--u) * 2)` } : undefined}
      data-testid={forShare ? 'khqr-receipt-share' : 'khqr-receipt'}
      data-surface="light"
    >
      <ReceiptHead controller={controller} />
      <ReceiptRows controller={controller} forShare={forShare} />
      {paid && !forShare ? (
        <ReceiptActions controller={controller} onShare={onShare} onSave={onSave} />
      ) : null}
      {paid && forShare ? <BrandBar /> : null}
    </div>
  );
});

/**
 * Lays out status, receipt and return button around one controller, and hands that controller what
 * it needs to draw the receipt as a picture. A failed payout has no receipt, so the card and its
 * actions are left out.
 */
export const KHQRResultPage = observer(function KHQRResultPage() {
  const args = useRouteArgs('/home/transfer/scanTransfer/result');
  // The factory passes the route arguments on unchecked; onInit sorts out which of them are
  // usable.
  const controller = useController(KHQRResultController, () => new KHQRResultController(args));
  // Placed on the wrapper around the card, and null while the failed look leaves the card out.
  const card = useRef<HTMLDivElement>(null);
  // Called at the tap, not during render, so it measures the card and window as they are then,
  // with the hash row and actions already in the card.
  const frame = (): CaptureFrame => {
    const element = card.current;
    const view = element?.ownerDocument.defaultView;
    // Width and height fall back only when there is no window, while || also replaces a pixel
    // ratio of 0 with 1.
    return {
      width: view?.innerWidth ?? 375,
      height: view?.innerHeight ?? 812,
      pixelRatio: view?.devicePixelRatio || 1,
      cardHeight: element?.getBoundingClientRect().height ?? 0,
    };
  };
  // Not rendered in the page itself: the controller calls it with the frame's cardHeight when it
  // captures. A card measured at 500 gives a picture card of 500px plus twice --u. Sharing the
  // controller keeps amount and hash the same as on screen.
  const shareView = (height: number) => <ReceiptCard controller={controller} shareHeight={height} />;
  return (
    <BasePage testId="khqr-result-page">
      <div className={styles.page}>
        <StatusPicture controller={controller} />
        <StatusText controller={controller} />
        {controller.look === 'failed' ? null : (
          <div ref={card} style={{ width: '100%' }}>
            <ReceiptCard
              controller={controller}
              onShare={() => void controller.share(frame(), shareView)}
              onSave={() => void controller.save(frame(), shareView)}
            />
          </div>
        )}
        <div className={styles.button}>
          <AppButton
            label={tr(controller.look === 'success' ? 'login_btn' : 'common_return')}
            width="100%"
            onTap={() => controller.backHome()}
            testId="khqr-result-done"
          />
        </div>
      </div>
    </BasePage>
  );
});
