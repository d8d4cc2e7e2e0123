// The device-change state machine. New device: fetch a code, show it, poll until the old device
// decides. Old device: show the scanned request, check the pay password, allow or refuse.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { DEVICE_CHANGE_REFUSED_CODE, type DeviceSwitch } from '@/apis/device-switch';
import { ChangeDeviceQrCodeInfoEntity } from '@/generated/models/change-device-qr-code-info-entity';
import { ChangeDeviceScanCodeInfoEntity } from '@/generated/models/change-device-scan-code-info-entity';
import type { TextKey } from '@/i18n';
import { LoginModel } from '@/models/login-model';
import { Controller } from '@/platform/registry';
import { ChangeDevicePageState, readArgs } from './change-device';

/** Start to start: at most one poll a second. */
export const pollIntervalMs = 1000;

export const STATUS_SCANNED = 10;
export const STATUS_EXPIRED = 50;
export const STATUS_APPROVED = 99;

export type ConfirmChoice = 'allow' | 'deny';

export interface ChangeDeviceDeps {
  api: Pick<
    typeof DeviceSwitch,
    | 'getDeviceChangeQrCode'
    | 'getDeviceChangeState'
    | 'cancelDeviceChangeScan'
    | 'getDeviceChangeScanCodeInfo'
    | 'cancelDeviceChangeAuth'
    | 'checkDeviceChangeAuth'
    | 'allowDeviceChangeAuth'
  >;
  /** The pending login the new device moves; empty texts when none is set. */
  pending(): { phone: string; area: string };
  scannedCode(): string;
  /** `userId` is the id's digit text. */
  login(token: string, tokenName: string, userId: string): Promise<void>;
  /** Stores the moved number as the profile's. */
  loginSuccess(): void;
  logout(): void;
  back(): void;
  toSuccess(model: LoginModel): void;
  toCustomer(): void;
  translate(key: TextKey): string;
  now(): number;
  schedule(run: () => void, ms: number): () => void;
  /** Opens the pay-password sheet; `verify` answers an error text to show, or nothing. */
  openPayPassword(verify: (pin: string) => Promise<string | null | undefined>): void;
  closePayPassword(): void;
  /** The allow/refuse question with the request's details; undefined when closed otherwise. */
  confirm(tips: ReactNode): Promise<ConfirmChoice | undefined>;
}

export class ChangeDeviceLogic extends Controller {
  pageState = ChangeDevicePageState.empty;
  qrCodeInfo = new ChangeDeviceQrCodeInfoEntity();
  scanCodeInfo = new ChangeDeviceScanCodeInfoEntity();
  errorText = '';
  loginModel: LoginModel | null = null;
  cancelled = false;
  private cancelPoll: (() => void) | null = null;
  private scanned = '';

  constructor(
    private readonly deps: ChangeDeviceDeps,
    private readonly args: unknown,
  ) {
    super();
    makeObservable<ChangeDeviceLogic, 'setState'>(this, {
      pageState: observable,
      qrCodeInfo: observableRef,
      scanCodeInfo: observableRef,
      errorText: observable,
      setState: action,
    });
  }

  get strQR(): string {
    return this.qrCodeInfo.code;
  }

  get strLeftTime(): string {
    return this.qrCodeInfo.expireMinutes;
  }

  get strRegion(): string {
    return this.scanCodeInfo.address;
  }

  get strDevName(): string {
    return this.scanCodeInfo.deviceName;
  }

  override onReady(): void {
    const { state, scannedCode } = readArgs(this.args);
    this.scanned = scannedCode ?? this.deps.scannedCode();
    if (state === ChangeDevicePageState.code) void this.fetchCode();
    else if (state === ChangeDevicePageState.auth) void this.fetchScanInfo();
  }

  override onClose(): void {
    this.cancelled = true;
    this.cancelPoll?.();
    this.cancelPoll = null;
  }

  private setState(state: ChangeDevicePageState, patch: Partial<Pick<ChangeDeviceLogic, 'errorText'>> = {}) {
    if (patch.errorText !== undefined) this.errorText = patch.errorText;
    this.pageState = state;
  }

  private fail(prefix: string, reason: string | null): void {
    this.setState(ChangeDevicePageState.fail, {
      errorText: `${prefix}${reason ?? this.deps.translate('common_no_network_hint')}`,
    });
  }

  // --- new device ---

  private async fetchCode(): Promise<void> {
    const { phone, area } = this.deps.pending();
    const info = await this.deps.api.getDeviceChangeQrCode(area, phone);
    if (this.isClosed) return;
    if (!info) return this.fail('(1)', null);
    if (info.error != null) return this.fail('(1)', info.error);
    this.qrCodeInfo = info;
    this.setState(ChangeDevicePageState.code);
    void this.poll();
  }

  private async poll(): Promise<void> {
    this.cancelPoll = null;
    if (this.cancelled || this.isClosed) return;
    const startedAt = this.deps.now();
    const { phone, area } = this.deps.pending();
    const answer = await this.deps.api.getDeviceChangeState(
      this.qrCodeInfo.code,
      this.qrCodeInfo.heartCode,
      area,
      phone,
    );
    // The user left meanwhile: whatever came back changes nothing.
    if (this.cancelled || this.isClosed) return;
    if (!answer) return this.fail('(3)', null);
    if (answer.error != null) return this.fail('(3)', answer.error);
    if (answer.status === STATUS_SCANNED && this.pageState === ChangeDevicePageState.code) {
      this.setState(ChangeDevicePageState.scan);
    } else if (answer.status === STATUS_EXPIRED) {
      return this.setState(ChangeDevicePageState.fail);
    } else if (answer.status === STATUS_APPROVED) {
      const model = new LoginModel({
        address: answer.address,
        ip: answer.ip,
        token: answer.token,
        tokenName: answer.tokenName,
        userId: answer.userId,
      });
      await this.deps.login(answer.token, answer.tokenName, answer.userId);
      this.loginModel = model;
      this.setState(ChangeDevicePageState.done);
      this.deps.loginSuccess();
      return;
    }
    // Timed from the stored start, so a slow answer is followed at once.
    const elapsed = this.deps.now() - startedAt;
    const delay = Math.max(0, pollIntervalMs - elapsed);
    this.cancelPoll = this.deps.schedule(() => void this.poll(), delay);
  }

  onTapCodePageBack(): void {
    this.cancelled = true;
    this.cancelPoll?.();
    this.cancelPoll = null;
    const { phone, area } = this.deps.pending();
    if (this.qrCodeInfo.code) void this.deps.api.cancelDeviceChangeScan(this.qrCodeInfo.code, area, phone);
    this.deps.back();
  }

  onTapDonePageEnter(): void {
    if (this.loginModel) this.deps.toSuccess(this.loginModel);
  }

  onTapFailPageBack(): void {
    this.deps.back();
  }

  onPressedCustomer(): void {
    this.deps.toCustomer();
  }

  // --- old device ---

  private async fetchScanInfo(): Promise<void> {
    const info = await this.deps.api.getDeviceChangeScanCodeInfo(this.scanned);
    if (this.isClosed) return;
    if (!info) return this.fail('(2)', null);
    if (info.error != null) return this.fail('(2)', info.error);
    this.scanCodeInfo = info;
    this.setState(ChangeDevicePageState.auth);
  }

  async onTapAuthPageReject(): Promise<void> {
    const ok = await this.deps.api.cancelDeviceChangeAuth(this.scanCodeInfo.temporaryPass);
    if (ok && !this.isClosed) this.deps.back();
  }

  onTapAuthPageAllow(tips: ReactNode): void {
    this.deps.openPayPassword((pin) => this.verifyPin(pin, tips));
  }

  private async verifyPin(pin: string, tips: ReactNode): Promise<string | null | undefined> {
    const pass = this.scanCodeInfo.temporaryPass;
    const result = await this.deps.api.checkDeviceChangeAuth(pin, pass);
    if (result === null) return this.deps.translate('common_no_network_hint');
    if (result.startsWith(DEVICE_CHANGE_REFUSED_CODE)) {
      this.deps.closePayPassword();
      const message = result.slice(
        result.lastIndexOf(DEVICE_CHANGE_REFUSED_CODE) + DEVICE_CHANGE_REFUSED_CODE.length,
      );
      this.setState(ChangeDevicePageState.fail, { errorText: `(4)${message}` });
      return undefined;
    }
    if (result !== '') return result;
    this.deps.closePayPassword();
    void this.decide(pin, pass, tips);
    return undefined;
  }

  /** The PIN lives only in this call and goes with it. */
  private async decide(pin: string, pass: string, tips: ReactNode): Promise<void> {
    const choice = await this.deps.confirm(tips);
    if (choice === 'allow') {
      const result = await this.deps.api.allowDeviceChangeAuth(pin, pass);
      if (result === null) return;
      if (result === '') return this.deps.logout();
      this.setState(ChangeDevicePageState.fail, { errorText: `(5)${result}` });
    } else if (choice === 'deny') {
      await this.onTapAuthPageReject();
    }
  }
}

/** The scan time of the request: "yyyy/MM/dd HH:mm" in local time, "——" when unknown. */
export function formatScanTime(qrCreateTime: string): string {
  const text = qrCreateTime.trim();
  if (!/^[+-]?\d+$/.test(text)) return '——';
  const ms = Number(text);
  if (!(ms >= 1) || !Number.isSafeInteger(ms)) return '——';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '——';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
