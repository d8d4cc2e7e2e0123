import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { UserApi } from '@/apis/user-api';
import type { ImageCodeEntity } from '@/entities/models/image-code-entity';
import { type TextKey, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { showText } from '@/services/toast';
import { UserState } from '@/states/user-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import type { VerifyCodeBtnHandle } from '@/widgets/code-button';
import { type CaptchaSource, showGraphCaptcha } from '@/widgets/dialogs';
import { TextController } from '@/widgets/inputs';

export const placeholderReason = '...';
const defaultPhoneArea = '855';
const codeLength = 6;
/** The server refused the SMS code, or the pay password. */
const wrongCodeCodes = new Set(['P10616']);
const wrongPasswordCodes = new Set(['100038', '100039']);

export class DeleteAccountLogic extends Controller {
  /** 0 reasons, 1 effects, 2 confirmation. */
  currentStep = 0;
  readonly reasons: string[] = [placeholderReason, placeholderReason, placeholderReason];
  /** The server's reasons arrived; until then the placeholder rows cannot be chosen. */
  reasonsLoaded = false;
  selectedReason = -1;
  isOtherReason = false;
  readonly otherReasonController = new TextController();
  readonly effects: string[] = [];
  confirmNextEnable = false;
  passwordError = '';
  codeError = '';
  passwordVisible = false;
  readonly passwordController = new TextController();
  readonly codeController = new TextController();
  /** The get-code button, so a send started here can start its countdown. */
  verifyCode: VerifyCodeBtnHandle | null = null;

  constructor() {
    super();
    makeObservable<DeleteAccountLogic>(this, {
      currentStep: observable,
      reasons: observableShallow,
      reasonsLoaded: observable,
      selectedReason: observable,
      isOtherReason: observable,
      effects: observableShallow,
      confirmNextEnable: observable,
      passwordError: observable,
      codeError: observable,
      passwordVisible: observable,
      deleteReason: computed,
      reasonNextEnable: computed,
      onNext: action,
      onBack: action,
      onSelectReason: action,
      updateConfirmNextEnable: action,
      onCodeChange: action,
      onCodeSubmitted: action,
      onPasswordChange: action,
      onPasswordSubmitted: action,
      onEyeClick: action,
    });
  }

  override onInit(): void {
    void this.onLoad();
  }

  private get user() {
    return registry.safeFind(UserState)?.userInfo ?? null;
  }

  get hasPayPassword(): boolean {
    return this.user?.orSetFundPassword === true;
  }

  async onLoad(): Promise<void> {
    let reasons: string[];
    try {
      reasons = await UserApi.getDeleteAccountReasons();
    } catch (error) {
      // The HTTP layer showed why; the placeholders stay and cannot be sent as a reason.
      Logger.d(`DeleteAccountLogic.onLoad reasons: ${errorName(error)}`);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.reasons.splice(0, this.reasons.length, ...reasons);
      this.reasonsLoaded = true;
    });
    try {
      const effects = await UserApi.getDeleteAccountEffects();
      if (!this.isClosed) runInAction(() => this.effects.splice(0, this.effects.length, ...effects));
    } catch (error) {
      Logger.d(`DeleteAccountLogic.onLoad effects: ${errorName(error)}`);
    }
  }

  onNext(): void {
    if (this.currentStep >= 2) return;
    this.currentStep += 1;
    if (this.currentStep === 2) {
      this.passwordController.clear();
      this.codeController.clear();
      this.passwordError = '';
      this.codeError = '';
      this.updateConfirmNextEnable();
    }
  }

  /** True when it closed the page (back on the first step). */
  onBack(): boolean {
    if (this.currentStep === 0) {
      nav.back();
      return true;
    }
    this.currentStep -= 1;
    return false;
  }

  onSelectReason(index: number): void {
    const other = index === this.reasons.length;
    if (!other && !this.reasonsLoaded) return;
    if (index === this.selectedReason) {
      this.selectedReason = -1;
      this.isOtherReason = false;
      return;
    }
    this.selectedReason = index;
    this.isOtherReason = other;
  }

  /** The other-reason text (maybe empty), the chosen server reason, or null. */
  get deleteReason(): string | null {
    if (this.isOtherReason) return this.otherReasonController.text;
    if (!this.reasonsLoaded) return null;
    return this.reasons[this.selectedReason] ?? null;
  }

  get reasonNextEnable(): boolean {
    return this.deleteReason !== null;
  }

  /** The effects' Continue follows the reason's. */
  get effectNextEnable(): boolean {
    return this.reasonNextEnable;
  }

  get canDeleteAccount(): boolean {
    const codeOk = this.codeController.text.length === codeLength;
    if (!this.hasPayPassword) return codeOk;
    return codeOk && this.passwordController.text.length === codeLength;
  }

  updateConfirmNextEnable(): void {
    this.confirmNextEnable = this.canDeleteAccount;
  }

  onCodeChange(): void {
    this.codeError = '';
    this.updateConfirmNextEnable();
  }

  onCodeSubmitted(text: string): void {
    this.codeError = text.length >= codeLength ? '' : tr('delete_account_code_error');
    this.updateConfirmNextEnable();
  }

  onPasswordChange(): void {
    this.passwordError = '';
    this.updateConfirmNextEnable();
  }

  onPasswordSubmitted(text: string): void {
    this.passwordError = text.length >= codeLength ? '' : tr('delete_account_password_error');
    this.updateConfirmNextEnable();
  }

  onPasswordClear(): void {
    this.updateConfirmNextEnable();
  }

  onEyeClick(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  private setPasswordError(key: TextKey): false {
    runInAction(() => {
      this.passwordError = tr(key);
    });
    return false;
  }

  /** The captcha, then the SMS code; true when the code was sent. */
  async onSendCode({ manual = false }: { manual?: boolean } = {}): Promise<boolean> {
    if (this.hasPayPassword) {
      const password = this.passwordController.text;
      if (password === '') return this.setPasswordError('delete_account_password_hint');
      if (password.length < codeLength) return this.setPasswordError('delete_account_password_error');
    }
    const sent = await showGraphCaptcha(this.captchaSource());
    if (manual && sent) this.verifyCode?.startCountDown();
    return sent;
  }

  private captchaSource(): CaptchaSource {
    return {
      fetch: (): Promise<ImageCodeEntity | null> => UserApi.getDeleteAccountImageCode(),
      verify: async (text, key) => {
        const account = registry.safeFind(UserState)?._getCachedAccountInfo();
        // Without the account no code can be asked for; the captcha stays open.
        if (!account) return false;
        const user = this.user;
        return UserApi.sendDeleteAccountCode(
          account.id,
          text,
          key,
          this.hasPayPassword ? this.passwordController.text : '',
          user?.phone ?? '',
          user?.phonePrefix || defaultPhoneArea,
        );
      },
    };
  }

  /** Files the request; one at a time, and Confirm comes back whatever the answer. */
  async deleteAccount(): Promise<void> {
    if (!this.confirmNextEnable) return;
    runInAction(() => {
      this.confirmNextEnable = false;
    });
    try {
      const user = this.user;
      const result = await UserApi.applyDeleteAccount(
        this.codeController.text,
        this.hasPayPassword ? this.passwordController.text : '',
        user?.phone ?? '',
        user?.phonePrefix || defaultPhoneArea,
        this.deleteReason ?? '',
      );
      if (result.ok) {
        RouteUtils.toHome();
        showText(tr('delete_account_submit_success'));
        return;
      }
      const message = result.error?.rawMessage ?? '';
      runInAction(() => {
        if (result.code && wrongCodeCodes.has(result.code)) this.codeError = message;
        else if (result.code && wrongPasswordCodes.has(result.code)) this.passwordError = message;
      });
    } finally {
      runInAction(() => {
        this.confirmNextEnable = true;
      });
    }
  }
}
