// Follows an application under review: asks for its state every 2 seconds, one request at a time,
// until the account is open or the opening has failed, then leaves the page 2 seconds later.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { failureName } from '@/apis/api-result';
import { Deposits } from '@/data/deposits';
import type { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Logger } from '@/utils/logger';

export class ApAuditPadding {}
export class ApAuditSuccess {}
export class ApAuditFail {}
type ApAuditState = ApAuditPadding | ApAuditSuccess | ApAuditFail;

const pollIntervalMs = 2000;
const leaveDelayMs = 2000;

export class ApAuditController extends Controller {
  auditState: ApAuditState = new ApAuditPadding();
  private subscription: ReturnType<typeof setTimeout> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private polling = false;
  /** A failing poll shows the server's message once, not every 2 seconds, until an answer comes. */
  private failing = false;

  constructor() {
    super();
    makeObservable(this, { auditState: observableRef });
  }

  override onInit(): void {
    this.initPoll();
  }

  override onClose(): void {
    this.cancelPoll();
    // The step after the verdict must never act on the page the user went to instead.
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  private initPoll(): void {
    this.polling = true;
    this.scheduleTick();
  }

  // The next tick is set only once the request before it has answered, so requests never overlap.
  private scheduleTick(): void {
    if (!this.polling) return;
    this.subscription = setTimeout(() => void this.tick(), pollIntervalMs);
  }

  private async tick(): Promise<void> {
    this.subscription = null;
    const answer = await Deposits.authInfo({ silent: true, tips: !this.failing });
    if (answer.ok) {
      this.failing = false;
      if (!this.polling) return;
      if (answer.data) this.handleAp(answer.data);
    } else {
      this.failing = true;
      Logger.e(`ApAuditController: state not read (${failureName(answer)})`);
    }
    this.scheduleTick();
  }

  private cancelPoll(): void {
    this.polling = false;
    if (this.subscription !== null) clearTimeout(this.subscription);
    this.subscription = null;
  }

  private handleAp(info: ApAuthInfoEntity): void {
    const state = info.authState;
    if (state === -1 || state === -2) {
      runInAction(() => (this.auditState = new ApAuditFail()));
      this.cancelPoll();
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        if (!this.isClosed) nav.back();
      }, leaveDelayMs);
    } else if (state === 2) {
      runInAction(() => (this.auditState = new ApAuditSuccess()));
      this.cancelPoll();
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        if (!this.isClosed) void nav.replace('/deposit/ap');
      }, leaveDelayMs);
    }
  }
}
