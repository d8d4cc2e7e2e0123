// "/home/transfer/scanTransfer/result": after a KHQR payment, the payout into the network is asked
// about until it ends (`KhqrPayouts`), and after a bounded time the user is sent to the bill instead.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Bills } from '@/data/bills';
import { KhqrPayouts, PayoutStatus } from '@/data/khqr-payouts';
import { BkInfoEntity } from '@/entities/models/bk-info-entity';
import { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { KhqrParamsEntity } from '@/entities/models/khqr-params-entity';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { AnimationController } from '@/widgets/animations';
import { CaptureUtils, RepaintBoundaryUtils } from '@/widgets/image-save';

/** What the page shows: the payout running, done, expired, or not known (see the bill). */
export type PayoutLook = 'pending' | 'success' | 'failed' | 'unknown';

/** The screen the receipt picture is drawn for, and the receipt card's height on it. */
export interface CaptureFrame {
  width: number;
  height: number;
  pixelRatio: number;
  cardHeight: number;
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
    const end = await KhqrPayouts.watch(bizNo, () => this.isPolling);
    if (end.kind === 'ended') this.apply(end.status, end.hash);
    else if (end.kind === 'gaveUp')
      runInAction(() => {
        this.gaveUp = true;
      });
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
    const bill = await Bills.detail(this.orderInfo?.payNo ?? '');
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
