// What the phone and e-mail binding pages share: the code field with its error, the submit rule, and
// the pay password that confirms the new receiver. The page closes with true once the server added it.
import { makeObservable, observable, runInAction } from 'mobx';
import type { MessageSetRequest } from '@/apis/user-message-api';
import { NoticeReceivers } from '@/data/notice-receivers';
import { type TextKey, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { hideKeyboard } from '@/services/feedback';
import { showText } from '@/services/toast';
import { FocusNode, TextController } from '@/widgets/inputs';
import { PayPasswordView } from '@/widgets/pay-password';

export const CODE_LENGTH = 6;

export abstract class BindReceiverController extends Controller {
  /** Error under the code field; empty for none. Also set when the server calls the code wrong. */
  codeError = '';
  submitEnabled = false;
  readonly codeController = new TextController();
  readonly codeFocus = new FocusNode();

  /** The toast for a missing or flagged code at submit time. */
  protected abstract readonly codeHintKey: TextKey;

  constructor() {
    super();
    makeObservable<BindReceiverController>(this, {
      codeError: observable,
      submitEnabled: observable,
    });
  }

  /** The receiver's field as typed. */
  protected abstract get targetText(): string;
  /** The error under the receiver's field; empty for none. */
  protected abstract get targetError(): string;
  /** Focuses the receiver's field and says what is missing, when it is empty; true then. */
  protected abstract refuseEmptyTarget(): boolean;
  /** The request for the receiver, with the checked code and the password. */
  protected abstract request(verifyCode: string, fundPassword: string): MessageSetRequest;

  checkSubmit(): void {
    runInAction(() => {
      this.submitEnabled =
        this.codeError === '' &&
        this.targetError === '' &&
        this.codeController.text.length === CODE_LENGTH &&
        this.targetText !== '';
    });
  }

  /** Once flagged, the code stays wrong until it is whole again; unflagged typing never flags it. */
  onCodeChange(code: string): void {
    if (this.codeError !== '') {
      const error = code.length === CODE_LENGTH ? '' : tr('login_verify_code_error');
      runInAction(() => {
        this.codeError = error;
      });
    }
    this.checkSubmit();
  }

  doCodeClear(): void {
    this.codeController.clear();
    this.checkSubmit();
  }

  /** The server found the code wrong. The submit rule is left as it was until the field changes. */
  setCodeError(text: string): void {
    runInAction(() => {
      this.codeError = text;
    });
  }

  /** Asks for the pay password; the sheet closes on the sixth digit and the request goes out. */
  onSubmit(): void {
    void PayPasswordView.show('', async (_, pin) => {
      PayPasswordView.closeIfOnTop();
      void this.submit(pin);
      return null;
    });
  }

  async submit(fundPassword: string): Promise<void> {
    if (this.refuseEmptyTarget()) return;
    const code = this.codeController.text.trim();
    if (code.length < CODE_LENGTH || this.codeError !== '') {
      this.codeFocus.requestFocus();
      runInAction(() => {
        this.codeError = tr('login_verify_code_error');
      });
      showText(tr(this.codeHintKey));
      return;
    }
    hideKeyboard();
    // A refusal (wrong code, wrong password) has been shown by the HTTP layer; the inputs stay.
    const added = await NoticeReceivers.add(this.request(code, fundPassword));
    if (added.ok && !this.isClosed) nav.back(true);
  }
}
