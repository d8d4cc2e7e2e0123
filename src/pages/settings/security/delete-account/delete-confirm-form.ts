// The last step of deleting the account: the SMS code and, for a user who set one, the pay password,
// six digits each, with their errors; Confirm is on once both are complete.
import { action, makeObservable, observable } from 'mobx';
import { type TextKey, tr } from '@/i18n';
import { TextController } from '@/widgets/inputs';

export const codeLength = 6;

export class DeleteConfirmForm {
  readonly passwordController = new TextController();
  readonly codeController = new TextController();
  confirmNextEnable = false;
  passwordError = '';
  codeError = '';
  passwordVisible = false;

  /** `needsPassword`: whether the user set a pay password, which the request then carries. */
  constructor(private readonly needsPassword: () => boolean) {
    makeObservable(this, {
      confirmNextEnable: observable,
      passwordError: observable,
      codeError: observable,
      passwordVisible: observable,
      reset: action,
      setConfirmEnabled: action,
      setPasswordError: action,
      updateConfirmNextEnable: action,
      onCodeChange: action,
      onCodeSubmitted: action,
      onPasswordChange: action,
      onPasswordSubmitted: action,
      onEyeClick: action,
    });
  }

  get canDeleteAccount(): boolean {
    const codeOk = this.codeController.text.length === codeLength;
    if (!this.needsPassword()) return codeOk;
    return codeOk && this.passwordController.text.length === codeLength;
  }

  /** The step shown afresh: nothing typed, no errors. */
  reset(): void {
    this.passwordController.clear();
    this.codeController.clear();
    this.passwordError = '';
    this.codeError = '';
    this.updateConfirmNextEnable();
  }

  setConfirmEnabled(enabled: boolean): void {
    this.confirmNextEnable = enabled;
  }

  setPasswordError(key: TextKey): void {
    this.passwordError = tr(key);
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
}
