import { makeObservable, observable, runInAction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
// API modules load when first used.
import { smsCaptcha } from '@/data/sms-captcha';
import { mask } from '@/extensions/mask-text';
import { type TextKey, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { login as sessionLogin } from '@/services/session-utils';
import { showText } from '@/services/toast';
import type { VerifyCodeBtnHandle } from '@/widgets/code-button';
import { GraphValidateCodePage } from '@/widgets/dialogs/graph-captcha-dialog';
import { FocusNode, TextController } from '@/widgets/inputs';
import { ChangeDevice } from '../change-device/change-device';

export const codeLength = 6;

interface VerificationArgs {
  phone: string;
  area: string;
  region: string;
  isNew: number;
  requiredInvitation: number;
}

/** The route argument with missing or mistyped values as empty texts and 0. */
export function readVerificationArgs(args: unknown): VerificationArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const int = (key: string) =>
    typeof map[key] === 'number' && Number.isInteger(map[key]) ? (map[key] as number) : 0;
  return {
    phone: text('phone'),
    area: text('area'),
    region: text('region'),
    isNew: int('isNew'),
    requiredInvitation: int('requiredInvitation'),
  };
}

/** The code field's error for a typed text: more than six characters is wrong. */
export function codeErrorKey(text: string): TextKey | '' {
  return text.length > codeLength ? 'login_verify_code_error' : '';
}

const userApi = lazyData.UserApi;

/** The captcha opens this long after the page is ready. */
export const captchaDelayMs = 100;

export class VerificationCodeController extends Controller {
  readonly phone: string;
  readonly area: string;
  readonly region: string;
  readonly isNew: number;
  readonly requiredInvitation: number;
  readonly codeController = new TextController();
  readonly inviteController = new TextController();
  readonly codeFocus = new FocusNode();
  readonly inviteFocus = new FocusNode();
  codeError = '';
  codeComplete = false;
  sentHint = '';
  submitLabel = '';
  codeButton: VerifyCodeBtnHandle | null = null;
  private submitting = false;
  private viewAttached = false;
  private captchaDue = false;

  constructor(args: unknown) {
    super();
    const read = readVerificationArgs(args);
    this.phone = read.phone;
    this.area = read.area;
    this.region = read.region;
    this.isNew = read.isNew;
    this.requiredInvitation = read.requiredInvitation;
    makeObservable(this, {
      codeError: observable,
      codeComplete: observable,
      sentHint: observable,
      submitLabel: observable,
    });
  }

  get signsUp(): boolean {
    return this.isNew === 1;
  }

  override onInit(): void {
    runInAction(() => {
      this.sentHint = tr('login_sent_hint').replaceAll('%@', mask(this.phone));
      this.submitLabel = tr(this.signsUp ? 'login_signIn' : 'login_logIn');
    });
  }

  override onReady(): void {
    setTimeout(() => {
      if (this.isClosed) return;
      if (this.viewAttached) void this.startManMachineVerification({ manual: true });
      else this.captchaDue = true;
    }, captchaDelayMs);
  }

  /**
   * Called by the page once it is on screen. A render that React throws away (a part of the page
   * still loading) can create a controller that never shows, so the captcha waits for the view.
   */
  attachView(): () => void {
    this.viewAttached = true;
    if (this.captchaDue && !this.isClosed) {
      this.captchaDue = false;
      void this.startManMachineVerification({ manual: true });
    }
    return () => {
      this.viewAttached = false;
    };
  }

  async startManMachineVerification({ manual = false }: { manual?: boolean } = {}): Promise<boolean> {
    const sent = await GraphValidateCodePage.show(smsCaptcha(this.area, this.phone));
    if (manual && sent && !this.isClosed) this.codeButton?.startCountDown();
    return sent;
  }

  onCodeChange(text: string): void {
    runInAction(() => {
      const key = codeErrorKey(text);
      this.codeError = key === '' ? '' : tr(key);
      this.codeComplete = text.length === codeLength;
    });
  }

  doCodeClear(): void {
    this.codeController.clear();
    this.onCodeChange('');
  }

  async login(): Promise<void> {
    if (this.submitting) return;
    const code = this.codeController.text.trim();
    if (code.length < codeLength || this.codeError !== '') {
      this.codeFocus.requestFocus();
      runInAction(() => {
        this.codeError = tr('login_verify_code_error');
      });
      showText(tr('login_verify_code_hint'));
      return;
    }
    this.submitting = true;
    try {
      if (this.signsUp) await this.signUp(code);
      else await this.logIn(code);
    } finally {
      this.submitting = false;
    }
  }

  private async signUp(code: string): Promise<void> {
    const inviteCode = this.inviteController.text.trim();
    if (this.requiredInvitation === 1 && inviteCode === '') {
      this.inviteFocus.requestFocus();
      showText(tr('login_invitation_hint'));
      return;
    }
    const answer = await (await userApi()).signIn(inviteCode, this.area, this.phone, code);
    // A refusal or a lost answer: the HTTP layer has said which.
    if (!answer.ok) return;
    const model = answer.data;
    if (!model) {
      // The account exists now, but without a session there is nothing to go on with.
      showText(tr('common_no_network_hint'));
      return;
    }
    await sessionLogin(model.token, model.tokenName, model.userId);
    Auth().updateProfile({ phone: this.phone, country: this.area, region: this.region });
    void nav.resetTo('/login/success', { arguments: model });
  }

  private async logIn(code: string): Promise<void> {
    // The device-change flow takes this login over when the server says another device holds it.
    ChangeDevice.setPending({ phone: this.phone, area: this.area, region: this.region });
    // The call installs the session.
    const login = await (await lazyData.UserData()).login(this.phone, this.area, { verifyCode: code });
    if (!login.ok) return;
    const model = login.data;
    // The pending login's number becomes the profile's.
    ChangeDevice.loginSuccess();
    void nav.resetTo('/login/success', { arguments: model });
  }

  returnBack(): void {
    nav.back();
  }
}
