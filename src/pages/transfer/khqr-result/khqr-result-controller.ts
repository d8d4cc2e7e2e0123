// "/home/transfer/scanTransfer/result": after a KHQR payment, the payout into the network is asked
// about until it ends: one request at a time, the next a second after each answer, a failed one
// retried later and later, and after a bounded time the user is sent to the bill instead.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { BillsApi } from '@/apis/bills-api';
import { TransferApi } from '@/apis/transfer-api';
import { BkInfoEntity } from '@/entities/models/bk-info-entity';
import { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { KhqrParamsEntity } from '@/entities/models/khqr-params-entity';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { signedInUserId } from '@/states/user-state';
import { AnimationController } from '@/widgets/animations';
import { CaptureUtils, RepaintBoundaryUtils } from '@/widgets/image-save';

/** 0 the payout is running, 1 paid out, -1 expired; the server may end with other values. */
export const PayoutStatus = { running: 0, success: 1, failed: -1 } as const;

/** What the page shows: the payout running, done, expired, or not known (see the bill). */
export type PayoutLook = 'pending' | 'success' | 'failed' | 'unknown';

export const pollTiming = {
  /** Between an answer and the next request. */
  answerGapMs: 1000,
  /** The first wait after a failed request; it doubles with each failure in a row. */
  retryBaseMs: 2000,
  retryMaxMs: 16_000,
  /** How long the payout is asked about before the page sends the user to the bill. */
  giveUpAfterMs: 120_000,
};

/** The screen the receipt picture is drawn for, and the receipt card's height on it. */
export interface CaptureFrame {
  width: number;
  height: number;
  pixelRatio: number;
  cardHeight: number;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class KHQRResultController extends Controller {
  animationController: AnimationController | null = null;
  isPolling = true;
  orderInfo: KhqrOrderEntity | null = null;
  paramsInfo: KhqrParamsEntity | null = null;
  codeInfo: BkInfoEntity | null = null;
  payoutStatus: number = PayoutStatus.running;
  payoutHash = '';
  cardHeight = 0;
  /** The payout was asked about for the whole bounded time without an end. */
  gaveUp = false;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<KHQRResultController, 'apply'>(this, {
      payoutStatus: observable,
      payoutHash: observable,
      cardHeight: observable,
      gaveUp: observable,
      apply: action,
    });
  }

  override onInit(): void {
    this.animationController = new AnimationController({ duration: 2000 });
    const args = this.args;
    if (typeof args !== 'object' || args === null) return;
    const { orderInfo, paramsInfo, codeInfo } = args as Record<string, unknown>;
    if (orderInfo instanceof KhqrOrderEntity) this.orderInfo = orderInfo;
    if (paramsInfo instanceof KhqrParamsEntity) this.paramsInfo = paramsInfo;
    if (codeInfo instanceof BkInfoEntity) this.codeInfo = codeInfo;
  }

  override onReady(): void {
    void this.startPoll(this.orderInfo?.bizNo ?? '');
  }

  override onClose(): void {
    this.isPolling = false;
    this.animationController?.dispose();
  }

  get look(): PayoutLook {
    if (this.payoutStatus === PayoutStatus.success) return 'success';
    if (this.payoutStatus === PayoutStatus.failed) return 'failed';
    if (this.payoutStatus === PayoutStatus.running) return this.gaveUp ? 'unknown' : 'pending';
    return 'unknown';
  }

  private apply(status: number, hash: string): void {
    this.payoutStatus = status;
    if (status === PayoutStatus.success) this.payoutHash = hash;
  }

  /** Asks until the payout ends, the page closes or the bounded time is over. */
  async startPoll(bizNo: string): Promise<void> {
    const start = Date.now();
    let failures = 0;
    while (this.isPolling) {
      const answer = await TransferApi.getKHQRTransferStatus(bizNo);
      if (!this.isPolling) return;
      if (answer) {
        failures = 0;
        const status = answer.status ?? PayoutStatus.running;
        if (status !== PayoutStatus.running) {
          this.apply(status, answer.hash === null || answer.hash === undefined ? '' : String(answer.hash));
          return;
        }
      } else {
        failures += 1;
      }
      // Elapsed time from the clock: timers sleep in hidden tabs.
      if (Date.now() - start >= pollTiming.giveUpAfterMs) {
        runInAction(() => {
          this.gaveUp = true;
        });
        return;
      }
      await wait(
        failures === 0
          ? pollTiming.answerGapMs
          : Math.min(pollTiming.retryBaseMs * 2 ** (failures - 1), pollTiming.retryMaxMs),
      );
    }
  }

  private async capture(frame: CaptureFrame, view: (cardHeight: number) => ReactNode) {
    runInAction(() => {
      this.cardHeight = frame.cardHeight;
    });
    const size = { width: frame.width, height: frame.height };
    return CaptureUtils.captureBackground(size, view(frame.cardHeight), frame.pixelRatio);
  }

  async share(frame: CaptureFrame, view: (cardHeight: number) => ReactNode): Promise<void> {
    await new RepaintBoundaryUtils().shareImage(await this.capture(frame, view));
  }

  async save(frame: CaptureFrame, view: (cardHeight: number) => ReactNode): Promise<void> {
    await new RepaintBoundaryUtils().saveImage(await this.capture(frame, view), { showSnackBar: true });
  }

  async toDetail(): Promise<void> {
    const bill = await BillsApi.queryDetails(this.orderInfo?.payNo ?? '', { userId: signedInUserId() });
    if (this.isClosed) return;
    if (!bill) {
      showText('查询结果失败，请在账单列表查看');
      return;
    }
    if (nav.isSheetOpen) nav.back();
    void nav.replace('/home/bills/detail', { arguments: bill });
  }

  /** Closes routes down to "/home". */
  backHome(): void {
    nav.popUntilNamed('/home');
  }
}
