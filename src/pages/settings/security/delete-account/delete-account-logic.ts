// Deleting the account, a page of the security settings: why the account goes, what deleting it
// does, then the SMS code (and the pay password) that confirm it. The reason step and the
// confirmation form are objects of their own; the logic loads, steps and files the request.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { AccountDeletion } from '@/data/account-deletion';
import type { ImageCodeEntity } from '@/entities/models/image-code-entity';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { showText } from '@/services/toast';
import { UserState } from '@/states/user-state';
import type { VerifyCodeBtnHandle } from '@/widgets/code-button';
import { type CaptchaSource, showGraphCaptcha } from '@/widgets/dialogs';
import { codeLength, DeleteConfirmForm } from './delete-confirm-form';
import { DeleteReason } from './delete-reason';

/** The server refused the SMS code, or the pay password. */
const wrongCodeCodes = new Set(['P10616']);
const wrongPasswordCodes = new Set(['100038', '100039']);

export class DeleteAccountLogic extends Controller {
  /** 0 reasons, 1 effects, 2 confirmation. */
  currentStep = 0;
  readonly reason = new DeleteReason();
  readonly effects: string[] = [];
  readonly confirm = new DeleteConfirmForm(() => this.hasPayPassword);
  /** The get-code button, so a send started here can start its countdown. */
  verifyCode: VerifyCodeBtnHandle | null = null;

  constructor() {
    super();
    makeObservable(this, {
      currentStep: observable,
      effects: observableShallow,
      onNext: action,
      onBack: action,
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
    const texts = await AccountDeletion.texts();
    // Without the reasons the placeholders stay and cannot be sent as a reason.
    if (texts === null || this.isClosed) return;
    this.reason.take(texts.reasons);
    const { effects } = texts;
    runInAction(() => this.effects.splice(0, this.effects.length, ...effects));
  }

  onNext(): void {
    if (this.currentStep >= 2) return;
    this.currentStep += 1;
    if (this.currentStep === 2) this.confirm.reset();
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

  /** The effects' Continue follows the reason's. */
  get effectNextEnable(): boolean {
    return this.reason.reasonNextEnable;
  }

  /** The captcha, then the SMS code; true when the code was sent. */
  async onSendCode({ manual = false }: { manual?: boolean } = {}): Promise<boolean> {
    if (this.hasPayPassword) {
      const password = this.confirm.passwordController.text;
      if (password === '' || password.length < codeLength) {
        this.confirm.setPasswordError(
          password === '' ? 'delete_account_password_hint' : 'delete_account_password_error',
        );
        return false;
      }
    }
    const sent = await showGraphCaptcha(this.captchaSource());
    if (manual && sent) this.verifyCode?.startCountDown();
    return sent;
  }

  private captchaSource(): CaptchaSource {
    return {
      fetch: (): Promise<ImageCodeEntity | null> => AccountDeletion.captchaPicture(),
      // Without the account no code can be asked for; the captcha stays open.
      verify: (text, key) =>
        AccountDeletion.sendCode(text, key, this.hasPayPassword ? this.confirm.passwordController.text : ''),
    };
  }

  /** Files the request; one at a time, and Confirm comes back whatever the answer. */
  async deleteAccount(): Promise<void> {
    const { confirm } = this;
    if (!confirm.confirmNextEnable) return;
    confirm.setConfirmEnabled(false);
    try {
      const result = await AccountDeletion.apply(
        confirm.codeController.text,
        this.hasPayPassword ? confirm.passwordController.text : '',
        this.reason.deleteReason ?? '',
      );
      if (result.ok) {
        RouteUtils.toHome();
        showText(tr('delete_account_submit_success'));
        return;
      }
      // Only a refusal is placed at its field; the HTTP layer has shown any other failure.
      if (result.kind !== 'refused' || !result.code) return;
      const { code, message = '' } = result;
      runInAction(() => {
        if (wrongCodeCodes.has(code)) confirm.codeError = message;
        else if (wrongPasswordCodes.has(code)) confirm.passwordError = message;
      });
    } finally {
      confirm.setConfirmEnabled(true);
    }
  }
}
