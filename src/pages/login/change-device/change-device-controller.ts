// The device-change state machine. New device: fetch a code, show it, poll until the old device
// decides. Old device: show the scanned request, check the pay password, allow or refuse.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { DeviceChanges } from '@/data/device-changes';
import { roles } from '@/design/roles';
import { ChangeDeviceQrCodeInfoEntity } from '@/entities/models/change-device-qr-code-info-entity';
import { ChangeDeviceScanCodeInfoEntity } from '@/entities/models/change-device-scan-code-info-entity';
import { tr } from '@/i18n';
import { LoginModel } from '@/models/login-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { login, logout } from '@/services/session-utils';
import { AppDialog, DialogType } from '@/widgets/dialogs/app-dialog';
import { PayPasswordView } from '@/widgets/pay-password';
import { ChangeDevice, ChangeDevicePageState, readArgs } from './change-device';

/** Start to start: at most one poll a second. */
export const pollIntervalMs = 1000;

const STATUS_SCANNED = 10;
const STATUS_EXPIRED = 50;
const STATUS_APPROVED = 99;

type ConfirmChoice = 'allow' | 'deny';

/** The pending login the new device moves; empty texts when none is set. */
function pending(): { phone: string; area: string } {
  return { phone: ChangeDevice.phone ?? '', area: ChangeDevice.area ?? '' };
}

/** The allow/refuse question with the request's details; undefined when closed otherwise. */
function confirm(tips: ReactNode): Promise<ConfirmChoice | undefined> {
  return AppDialog.show<ConfirmChoice>(tr('common_hint'), {
    type: DialogType.warning,
    contentHeight: 100,
    textAlign: 'center',
    builder: () => tips,
    firstLabel: tr('common_allow'),
    firstLabelColor: roles.cardTextAccent,
    firstOnTap: () => 'allow',
    secondLabel: tr('common_deny'),
    secondOnTap: () => 'deny',
  });
}

function closePayPassword(): void {
  PayPasswordView.closeIfOnTop();
}

export class ChangeDeviceController extends Controller {
  pageState = ChangeDevicePageState.empty;
  qrCodeInfo = new ChangeDeviceQrCodeInfoEntity();
  scanCodeInfo = new ChangeDeviceScanCodeInfoEntity();
  errorText = '';
  loginModel: LoginModel | null = null;
  cancelled = false;
  private cancelPoll: (() => void) | null = null;
  private scanned = '';

  constructor(private readonly args: unknown) {
    super();
    makeObservable<ChangeDeviceController, 'setState'>(this, {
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
    this.scanned = scannedCode ?? ChangeDevice.scannedCode ?? '';
    if (state === ChangeDevicePageState.code) void this.fetchCode();
    else if (state === ChangeDevicePageState.auth) void this.fetchScanInfo();
  }

  override onClose(): void {
    this.cancelled = true;
    this.cancelPoll?.();
    this.cancelPoll = null;
  }

  private setState(
    state: ChangeDevicePageState,
    patch: Partial<Pick<ChangeDeviceController, 'errorText'>> = {},
  ) {
    if (patch.errorText !== undefined) this.errorText = patch.errorText;
    this.pageState = state;
  }

  private fail(prefix: string, reason: string | null): void {
    this.setState(ChangeDevicePageState.fail, {
      errorText: `${prefix}${reason ?? tr('common_no_network_hint')}`,
    });
  }

  // --- new device ---

  private async fetchCode(): Promise<void> {
    const { phone, area } = pending();
    const info = await DeviceChanges.qrCode(area, phone);
    if (this.isClosed) return;
    if (!info.ok) return this.fail('(1)', info.text);
    this.qrCodeInfo = info.data;
    this.setState(ChangeDevicePageState.code);
    void this.poll();
  }

  private async poll(): Promise<void> {
    this.cancelPoll = null;
    if (this.cancelled || this.isClosed) return;
    const startedAt = Date.now();
    const { phone, area } = pending();
    const polled = await DeviceChanges.state(this.qrCodeInfo.code, this.qrCodeInfo.heartCode, area, phone);
    // The user left meanwhile: whatever came back changes nothing.
    if (this.cancelled || this.isClosed) return;
    if (!polled.ok) return this.fail('(3)', polled.text);
    const answer = polled.data;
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
      await login(answer.token, answer.tokenName, answer.userId);
      this.loginModel = model;
      this.setState(ChangeDevicePageState.done);
      // The moved number becomes the profile's.
      ChangeDevice.loginSuccess();
      return;
    }
    // Timed from the stored start, so a slow answer is followed at once.
    const elapsed = Date.now() - startedAt;
    const delay = Math.max(0, pollIntervalMs - elapsed);
    const timer = setTimeout(() => void this.poll(), delay);
    this.cancelPoll = () => clearTimeout(timer);
  }

  onTapCodePageBack(): void {
    this.cancelled = true;
    this.cancelPoll?.();
    this.cancelPoll = null;
    const { phone, area } = pending();
    if (this.qrCodeInfo.code) void DeviceChanges.cancelScan(this.qrCodeInfo.code, area, phone);
    nav.back();
  }

  onTapDonePageEnter(): void {
    if (this.loginModel) void nav.resetTo('/login/success', { arguments: this.loginModel });
  }

  onTapFailPageBack(): void {
    nav.back();
  }

  onPressedCustomer(): void {
    RouteUtils.toCustomer();
  }

  // --- old device ---

  private async fetchScanInfo(): Promise<void> {
    const info = await DeviceChanges.scanInfo(this.scanned);
    if (this.isClosed) return;
    if (!info.ok) return this.fail('(2)', info.text);
    this.scanCodeInfo = info.data;
    this.setState(ChangeDevicePageState.auth);
  }

  async onTapAuthPageReject(): Promise<void> {
    const rejected = await DeviceChanges.refuse(this.scanCodeInfo.temporaryPass);
    if (rejected && !this.isClosed) nav.back();
  }

  onTapAuthPageAllow(tips: ReactNode): void {
    void PayPasswordView.show('', (_orderNo, pin) => this.verifyPin(pin, tips), { isDismissible: false });
  }

  private async verifyPin(pin: string, tips: ReactNode): Promise<string | null | undefined> {
    const pass = this.scanCodeInfo.temporaryPass;
    const checked = await DeviceChanges.check(pin, pass);
    if (checked.kind === 'failed') return checked.text ?? tr('common_no_network_hint');
    if (checked.kind === 'refused') {
      closePayPassword();
      this.setState(ChangeDevicePageState.fail, { errorText: `(4)${checked.reason}` });
      return undefined;
    }
    closePayPassword();
    void this.decide(pin, pass, tips);
    return undefined;
  }

  /** The PIN lives only in this call and goes with it. */
  private async decide(pin: string, pass: string, tips: ReactNode): Promise<void> {
    const choice = await confirm(tips);
    if (choice === 'allow') {
      const allowed = await DeviceChanges.allow(pin, pass);
      if (allowed.ok) return logout();
      // No answer: the approval may have gone through, so nothing says it failed.
      if (allowed.text !== null)
        this.setState(ChangeDevicePageState.fail, { errorText: `(5)${allowed.text}` });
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
