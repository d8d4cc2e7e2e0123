import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
// API modules load when first used.
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { roles } from '@/design/roles';
import { fitAppName } from '@/extensions/app-name-ext';
import { phone as stripPhone } from '@/extensions/phone-text';
import { getUserProtocalUrl, tr } from '@/i18n';
import { CountryModel } from '@/models/country-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { formatAsYouType } from '@/platform/phone/phone-format';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { hideKeyboard } from '@/services/feedback';
import { CustomerServiceOverlayManager } from '@/services/local-h5-hooks';
import { showText } from '@/services/toast';
import { App, userPhoneKey } from '@/states/app';
import { sessionExpired } from '@/states/session-flags';
import { afterFirstScreen } from '@/utils/after-first-screen';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { FocusNode, TextController } from '@/widgets/inputs';

/** Digits (after formatting) a number may have: 15 pass, 16 fail. */
const maxPhoneDigits = 15;

const userApi = lazyData.UserApi;
const _commonApi = lazyData.CommonApi;

function logged(what: string): (error: unknown) => void {
  return (error) => Logger.e(`${what}: ${errorName(error)}`);
}

// The upgrade check runs once the page is up; its code stays off the first screen.
async function checkUpgrade(): Promise<void> {
  await (await import('@/services/upgrade-check')).Upgrate.checkUpgrade();
}

/** The agreement dialog; true for "Agree and continue". */
async function askAgreement(): Promise<boolean> {
  // Loaded on the first tap that needs it, so the login page stays small.
  const { AppDialog, DialogType } = await import('@/widgets/dialogs/app-dialog');
  const agreed = await AppDialog.show<boolean>(tr('login_confirm_warning'), {
    type: DialogType.warning,
    content: fitAppName(tr('login_accept_confirm')),
    textAlign: 'center',
    firstLabel: tr('login_accept_confirm_ok'),
    firstLabelColor: roles.cardTextAccent,
    firstOnTap: () => true,
    secondLabel: tr('login_accept_confirm_cancel'),
  });
  return agreed === true;
}

/** How often the agreement link is fetched again before the page gives up. */
export const protocolFetchTries = 3;

export class LoginController extends Controller {
  agreementAccepted = true;
  phoneValid = false;
  canNext = false;
  country: CountryModel;
  dialCode = '';
  phoneError = '';
  addAccount = false;
  /** A number handed in to sign in with instead of the last one; '' for none. */
  private readonly givenPhone: string;
  ready = false;
  readonly phoneController = new TextController();
  readonly phoneFocus = new FocusNode();
  // Each formatting run takes a number; only the newest one may write into the field.
  private checkSeq = 0;

  constructor(args: unknown = undefined) {
    super();
    this.country = CountryModel.fromProfile({ country: '', region: '' });
    const fields = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.addAccount = fields.addAccount === 'true';
    this.givenPhone = typeof fields.phone === 'string' ? fields.phone : '';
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
    this.stopLifecycle = platform.device.lifecycle.onChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    const profile = Auth().profile;
    runInAction(() => {
      this.phoneController.setText(this.givenPhone || profile.phone);
      this.dialCode = `+${profile.country}`;
      this.country = CountryModel.fromProfile(profile);
    });
    if (this.phoneController.text !== '') void this.checkPhone();
    sessionExpired.value = false;
  }

  override onReady(): void {
    this.ready = true;
    CustomerServiceOverlayManager.showCustomerServiceOverlay();
    // None of these is waited for, and the page is usable without them: on a cold start they go out
    // once it is, so their code (the HTTP client among it) is no part of the first screen.
    afterFirstScreen(() => {
      void checkUpgrade().catch(logged('checkUpgrade'));
      void Auth().reloadProfile().catch(logged('reloadProfile'));
      void lazyData
        .ConfigData()
        .then((config) => config.getSkipLink())
        .catch(logged('getSkipLink'));
      void lazyData
        .network()
        .then((network) => network.getLauncherInfo())
        .catch(logged('getLauncherInfo'));
    });
  }

  /** A pause marks the page not ready; coming back while not ready, with no dialog open, checks again. */
  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (state === 'paused') {
      this.ready = false;
      return;
    }
    if (!this.ready && !isDialogOpen()) void checkUpgrade().catch(logged('checkUpgrade'));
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
    if (App.shared.reviewPhones.includes(digits)) {
      runInAction(() => {
        this.phoneValid = true;
        this.phoneError = '';
      });
      this.checkLogin();
      return;
    }
    let formatted: string | null = null;
    try {
      formatted = await formatAsYouType(this.country.shortName.replace(/\s/g, ''), digits);
    } catch {
      formatted = null;
    }
    if (seq !== this.checkSeq || this.isClosed) return;
    const result = formatted || digits;
    runInAction(() => {
      this.phoneController.setText(result);
      this.phoneValid = stripPhone(result).length <= maxPhoneDigits;
      this.phoneError = digits !== '' && !this.phoneValid ? tr('login_phone_error') : '';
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
    // The picker's code comes with the first tap.
    const { showSelectCountries } = await import('@/widgets/country-picker/select-countries-sheet');
    const chosen = await showSelectCountries();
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

  /** Enter in the phone field: as "Next step", once the number typed last has been checked. */
  async submitPhone(): Promise<void> {
    await this.checkPhone();
    if (this.canNext && !this.isClosed) await this.login();
  }

  async login(): Promise<void> {
    const phone = this.phone;
    if (phone === '') {
      this.phoneFocus.requestFocus();
      showText(tr('login_phone_hint'));
      return;
    }
    hideKeyboard();
    if (!this.agreementAccepted) {
      if (await askAgreement()) {
        runInAction(() => {
          this.agreementAccepted = true;
        });
        await this.login();
      }
      return;
    }
    const area = this.area;
    const answer = await (await userApi()).loginOnNext(area, Cache().deviceInfo.id, phone);
    if (!answer.ok) return;
    void platform.prefs.setString(userPhoneKey, phone).catch(logged('store phone'));
    void App.shared.ready().catch(logged('App.ready'));
    const { status, isMandatoryInviteCode: invitation } = answer.data;
    if (status === 0) this.oneNext(1, invitation);
    else if (status === 1) this.oneNext(0);
    else if (status === 2) await this.fastLogin(phone, area);
  }

  oneNext(isNew: number, requiredInvitation = 0): void {
    void nav.push('/login/verification/code', {
      arguments: { phone: this.phone, area: this.area, region: this.region, isNew, requiredInvitation },
    });
  }

  async fastLogin(phone: string, area: string): Promise<void> {
    // The device-change flow takes this login over when the server says another device holds it.
    const { ChangeDevice } = await import('../change-device/change-device');
    ChangeDevice.setPending({ phone, area, region: this.region });
    // Without a code; the call installs the session.
    const login = await (await lazyData.UserData()).login(phone, area);
    if (!login.ok) return;
    const model = login.data;
    Auth().updateProfile({ phone, country: area, region: this.region });
    void nav.resetTo('/login/success', { arguments: model });
  }

  /** Opens the agreement; fetches the links a few times when they are missing, then says so. */
  async toProtocol(): Promise<void> {
    for (let tries = 0; ; tries++) {
      const url = getUserProtocalUrl();
      if (url !== '') {
        void nav.push('/webview', { arguments: { title: tr('settings_user_agreement'), url } });
        return;
      }
      if (tries >= protocolFetchTries) {
        showText(tr('common_no_network_hint'));
        return;
      }
      await (await lazyData.ConfigData()).getSkipLink();
      if (this.isClosed) return;
    }
  }

  /** Customer service, as `RouteUtils.toCustomer` opens it (whose module brings the user state). */
  toCustomer(): void {
    void nav.push('/settings/customer', { arguments: { backToLogin: false } });
  }

  cancel(): void {
    nav.back();
  }
}
