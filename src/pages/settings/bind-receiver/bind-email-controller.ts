// "/settings/bindEmail": an e-mail address that receives notices, checked with a code sent to it.
import { makeObservable, observable, runInAction } from 'mobx';
import type { MessageSetRequest } from '@/apis/user-message-api';
import { NoticeReceivers } from '@/data/notice-receivers';
import { tr } from '@/i18n';
import { showText } from '@/services/toast';
import { FocusNode, TextController } from '@/widgets/inputs';
import { BindReceiverController } from './bind-receiver-controller';

const EMAIL_RECEIVER = 0;

/** A dotted local part (or a quoted one), "@", then a domain ending in two letters or more, or [IPv4]. */
const MAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function isEmail(text: string): boolean {
  return MAIL.test(text.trim());
}

export class BindEmailController extends BindReceiverController {
  emailValid = false;
  emailError = '';
  readonly emailController = new TextController();
  readonly emailFocus = new FocusNode();
  protected readonly codeHintKey = 'message_set_input_email_code';

  constructor() {
    super();
    makeObservable(this, { emailValid: observable, emailError: observable });
  }

  protected get targetText(): string {
    return this.emailController.text;
  }

  protected get targetError(): string {
    return this.emailError;
  }

  /** The address as sent: no white space anywhere. */
  private get address(): string {
    return this.emailController.text.trim().replace(/\s/g, '');
  }

  checkEmail(): void {
    const valid = isEmail(this.emailController.text);
    runInAction(() => {
      this.emailValid = valid;
      this.emailError = valid ? '' : tr('message_set_input_email_hint');
    });
    this.checkSubmit();
  }

  clearEmail(): void {
    this.emailController.clear();
    this.checkEmail();
  }

  /** Sends the code; only to a well-formed address, so no mail goes to one that cannot be meant. */
  async getCode(): Promise<boolean> {
    const address = this.address;
    if (address === '') {
      showText(tr('message_set_input_email'));
      return false;
    }
    if (!isEmail(address)) {
      this.checkEmail();
      this.emailFocus.requestFocus();
      showText(tr('message_set_input_email_hint'));
      return false;
    }
    const sent = (await NoticeReceivers.sendMailCode(address)).ok;
    if (sent) showText(tr('code_send_ok'));
    return sent;
  }

  protected refuseEmptyTarget(): boolean {
    if (this.address !== '') return false;
    this.emailFocus.requestFocus();
    showText(tr('message_set_input_email'));
    return true;
  }

  protected request(verifyCode: string, fundPassword: string): MessageSetRequest {
    return {
      email: this.address,
      phone: '',
      phonePrefix: '',
      type: EMAIL_RECEIVER,
      verifyCode,
      fundPassword,
    };
  }
}
