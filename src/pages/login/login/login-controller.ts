import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TextKey } from '@/i18n';
import { CountryModel } from '@/models/country-model';
import type { LoginModel } from '@/models/login-model';
import { Controller } from '@/platform/registry';
import type { RouteOpener } from '@/routers/route-table-types';
import { phone as stripPhone } from '@/utils/extensions/phone-text';
import { FocusNode, TextController } from '@/widgets/inputs';

/** Digits (after formatting) a number may have: 15 pass, 16 fail. */
export const maxPhoneDigits = 15;

export interface PreLoginAnswer {
  ok: boolean;
  data?: unknown;
}

/** What the phone-login page reaches of the rest of the app; swapped in tests. */
export interface LoginDeps {
  translate(key: TextKey): string;
  profile(): { phone: string; country: string; region: string };
  updateProfile(update: { phone: string; country: string; region: string }): void;
  reviewPhones(): readonly string[];
  /** As-you-type formatting for a region; null when the library gives nothing. */
  formatPhone(region: string, digits: string): Promise<string | null>;
  selectCountry(): Promise<CountryModel | undefined>;
  /** The agreement dialog; true for "Agree and continue". */
  askAgreement(): Promise<boolean>;
  deviceId(): string;
  loginOnNext(area: string, deviceId: string, phone: string): Promise<PreLoginAnswer>;
  /** The login the device-change flow takes over when the server says another device holds it. */
  setPendingLogin(pending: { phone: string; area: string; region: string }): void;
  /** Login without a code; the session is installed by the call. */
  fastLogin(phone: string, area: string): Promise<LoginModel | null>;
  storePhone(phone: string): void;
  appReady(): void;
  clearSessionExpired(): void;
  toast(text: string): void;
  hideKeyboard(): void;
  push: RouteOpener;
  resetTo: RouteOpener;
  back(): void;
  /** The agreement address; empty while the common links are not known. */
  protocolUrl(): string;
  fetchLinks(): Promise<unknown>;
  /** Run without waiting when the page is ready. */
  onReadyTasks(): void;
  /** Follows the app going to the background and coming back; returns the unsubscribe. */
  onAppLifecycle(listener: (state: 'paused' | 'resumed') => void): () => void;
  isDialogOpen(): boolean;
  /** The upgrade check again after a return to the app. */
  recheckUpgrade(): void;
}

/** How often the agreement link is fetched again before the page gives up. */
export const protocolFetchTries = 3;

function numberOf(data: unknown, key: string): number {
  if (typeof data !== 'object' || data === null) return 0;
  const value = Number((data as Record<string, unknown>)[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

export class LoginController extends Controller {
  agreementAccepted = true;
  phoneValid = false;
  canNext = false;
  country: CountryModel;
  dialCode = '';
  phoneError = '';
  addAccount = false;
  ready = false;
  readonly phoneController = new TextController();
  readonly phoneFocus = new FocusNode();
  // Each formatting run takes a number; only the newest one may write into the field.
  private checkSeq = 0;

  constructor(
    private readonly deps: LoginDeps,
    args: unknown = undefined,
  ) {
    super();
    this.country = CountryModel.fromProfile({ country: '', region: '' });
    this.addAccount =
      typeof args === 'object' && args !== null && (args as Record<string, unknown>).addAccount === 'true';
    makeObservable(this, {
      agreementAccepted: observable,
      phoneValid: observable,
      canNext: observable,
      country: observableRef,
      dialCode: observable,
      phoneError: observable,
      addAccount: observable,
      toggleAgreement: action,
    });
  }

  private stopLifecycle: (() => void) | null = null;

  override onInit(): void {
    this.stopLifecycle = this.deps.onAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    const profile = this.deps.profile();
    runInAction(() => {
      this.phoneController.setText(profile.phone);
      this.dialCode = `+${profile.country}`;
      this.country = CountryModel.fromProfile(profile);
    });
    if (this.phoneController.text !== '') void this.checkPhone();
    this.deps.clearSessionExpired();
  }

  override onReady(): void {
    this.ready = true;
    this.deps.onReadyTasks();
  }

  /** A pause marks the page not ready; coming back while not ready, with no dialog open, checks again. */
  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (state === 'paused') {
      this.ready = false;
      return;
    }
    if (!this.ready && !this.deps.isDialogOpen()) this.deps.recheckUpgrade();
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
  }

  /** Validates and reformats the number; a run overtaken by newer typing leaves the field alone. */
  async checkPhone(): Promise<void> {
    const seq = ++this.checkSeq;
    const digits = stripPhone(this.phoneController.text);
    if (this.deps.reviewPhones().includes(digits)) {
      runInAction(() => {
        this.phoneValid = true;
        this.phoneError = '';
      });
      this.checkLogin();
      return;
    }
    let formatted: string | null = null;
    try {
      formatted = await this.deps.formatPhone(this.country.shortName.replace(/\s/g, ''), digits);
    } catch {
      formatted = null;
    }
    if (seq !== this.checkSeq || this.isClosed) return;
    const result = formatted || digits;
    runInAction(() => {
      this.phoneController.setText(result);
      this.phoneValid = stripPhone(result).length <= maxPhoneDigits;
      this.phoneError = digits !== '' && !this.phoneValid ? this.deps.translate('login_phone_error') : '';
    });
    this.checkLogin();
  }

  checkLogin(): void {
    runInAction(() => {
      this.canNext = this.phoneError === '' && this.phoneController.text !== '';
    });
  }

  clearPhone(): void {
    this.phoneController.clear();
    void this.checkPhone();
  }

  async selectCountry(): Promise<void> {
    const chosen = await this.deps.selectCountry();
    if (this.isClosed) return;
    runInAction(() => {
      if (chosen) this.country = chosen;
      this.dialCode = `+${this.country.mobileArea}`;
    });
    await this.checkPhone();
  }

  private get phone(): string {
    return this.phoneController.text.trim().replace(/\s/g, '');
  }

  private get area(): string {
    return this.dialCode.replaceAll('+', '');
  }

  private get region(): string {
    return this.country.shortName ?? '';
  }

  async login(): Promise<void> {
    const phone = this.phone;
    if (phone === '') {
      this.phoneFocus.requestFocus();
      this.deps.toast(this.deps.translate('login_phone_hint'));
      return;
    }
    this.deps.hideKeyboard();
    if (!this.agreementAccepted) {
      if (await this.deps.askAgreement()) {
        runInAction(() => {
          this.agreementAccepted = true;
        });
        await this.login();
      }
      return;
    }
    const area = this.area;
    const answer = await this.deps.loginOnNext(area, this.deps.deviceId(), phone);
    if (!answer.ok) return;
    this.deps.storePhone(phone);
    this.deps.appReady();
    const status = numberOf(answer.data, 'status');
    const invitation = numberOf(answer.data, 'isMandatoryInviteCode');
    if (status === 0) this.oneNext(1, invitation);
    else if (status === 1) this.oneNext(0);
    else if (status === 2) await this.fastLogin(phone, area);
  }

  oneNext(isNew: number, requiredInvitation = 0): void {
    this.deps.push('/login/verification/code', {
      phone: this.phone,
      area: this.area,
      region: this.region,
      isNew,
      requiredInvitation,
    });
  }

  async fastLogin(phone: string, area: string): Promise<void> {
    this.deps.setPendingLogin({ phone, area, region: this.region });
    const model = await this.deps.fastLogin(phone, area);
    if (!model) return;
    this.deps.updateProfile({ phone, country: area, region: this.region });
    this.deps.resetTo('/login/success', model);
  }

  /** Opens the agreement; fetches the links a few times when they are missing, then says so. */
  async toProtocol(): Promise<void> {
    for (let tries = 0; ; tries++) {
      const url = this.deps.protocolUrl();
      if (url !== '') {
        this.deps.push('/webview', { title: this.deps.translate('settings_user_agreement'), url });
        return;
      }
      if (tries >= protocolFetchTries) {
        this.deps.toast(this.deps.translate('common_no_network_hint'));
        return;
      }
      await this.deps.fetchLinks();
      if (this.isClosed) return;
    }
  }

  cancel(): void {
    this.deps.back();
  }
}
