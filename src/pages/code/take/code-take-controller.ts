// "/code/take": the user's own receive code and KHQR code, their amounts, the identity gate in front
// of the KHQR code, and the amount-less codes kept for the next visit. Each code is a panel of its
// own (own-code-panel, khqr-code-panel); only one of the two is open at a time.
import { makeObservable, observable, runInAction } from 'mobx';
import { ReceiveCodes } from '@/data/receive-codes';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import type { TakeCodeArgs } from '@/routers/route-table-types';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { KhqrCodePanel } from './khqr-code-panel';
import { OwnCodePanel } from './own-code-panel';

export class CodeTakeController extends Controller {
  logoUrl: string | null = null;
  readonly own = new OwnCodePanel();
  readonly khqr = new KhqrCodePanel(() => {
    if (this.own.ownTile.isAttached) this.own.ownTile.expand();
  });

  constructor(private readonly args: TakeCodeArgs | undefined = nav.argumentsOf('/code/take')) {
    super();
    makeObservable(this, { logoUrl: observable });
  }

  override onInit(): void {
    super.onInit();
    const { own, khqr } = this;
    if (this.args && typeof this.args === 'object') khqr.takeArgs(this.args);
    void own.loadOwnCode(own.ownAmount, own.ownCurrency);
    void this.initLogo();
    if (App.shared.isReview) return;
    void khqr.loadKhqrCode(khqr.khqrAmount, khqr.khqrCurrency);
    void khqr.khqrTransferFeeConfig();
    runInAction(() => {
      own.ownButtonLabel = 'qr_set';
    });
  }

  private async initLogo(): Promise<void> {
    const url = await ReceiveCodes.logoUrl();
    if (url !== null) runInAction(() => (this.logoUrl = url));
  }

  onKhqrExpansionChanged = (open: boolean): void => {
    const tile = this.own.ownTile;
    if (!this.khqr.khqrSwitch || !tile.isAttached) return;
    if (open) tile.collapse();
    else tile.expand();
  };

  onOwnExpansionChanged = (open: boolean): void => {
    const tile = this.khqr.khqrTile;
    if (!this.khqr.khqrSwitch || !tile.isAttached) return;
    if (open) tile.collapse();
    else tile.expand();
  };

  get avatarUrl(): string {
    return registry.safeFind(UserState)?.userInfo?.headPhoto ?? '';
  }

  /** The vanity number; absent only without user info or without the field. */
  get shineNo(): string | null {
    return registry.safeFind(UserState)?.userInfo?.prettyNo ?? null;
  }
}
