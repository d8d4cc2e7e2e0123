import { makeObservable, observable, runInAction } from 'mobx';
import type { TextKey } from '@/i18n';
import type { LoginModel } from '@/models/login-model';
import { Controller } from '@/platform/registry';
import type { RouteOpener } from '@/routers/route-table-types';
import { mask } from '@/utils/extensions/string-ext';
import type { VerifyCodeBtnHandle } from '@/widgets/code-button';
import { FocusNode, TextController } from '@/widgets/inputs';

export const codeLength = 6;

export interface VerificationArgs {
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

export interface SignUpAnswer {
  ok: boolean;
  data?: unknown;
}

/** What the verification-code page reaches of the rest of the app; swapped in tests. */
export interface VerificationDeps {
  translate(key: TextKey): string;
  /** The picture captcha, which sends the SMS code; true when one was sent. */
  showCaptcha(area: string, phone: string): Promise<boolean>;
  signIn(inviteCode: string, area: string, phone: string, code: string): Promise<SignUpAnswer>;
  /** Reads the login result of a sign-up answer; null when it has no usable token. */
  readLogin(data: unknown): LoginModel | null;
  startSession(model: LoginModel): Promise<void>;
  updateProfile(update: { phone: string; country: string; region: string }): void;
  setPendingLogin(pending: { phone: string; area: string; region: string }): void;
  login(phone: string, area: string, code: string): Promise<LoginModel | null>;
  /** The device-change flow's profile write of the pending login. */
  loginSuccess(): void;
  resetTo: RouteOpener;
  back(): void;
  toast(text: string): void;
  schedule(run: () => void, ms: number): void;
}

export class VerificationCodeLogic extends Controller {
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

  constructor(
    private readonly deps: VerificationDeps,
    args: unknown,
  ) {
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
      this.sentHint = this.deps.translate('login_sent_hint').replaceAll('%@', mask(this.phone));
      this.submitLabel = this.deps.translate(this.signsUp ? 'login_signIn' : 'login_logIn');
    });
  }

  override onReady(): void {
    this.deps.schedule(() => {
      if (this.isClosed) return;
      if (this.viewAttached) void this.startManMachineVerification({ manual: true });
      else this.captchaDue = true;
    }, 100);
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
    const sent = await this.deps.showCaptcha(this.area, this.phone);
    if (manual && sent && !this.isClosed) this.codeButton?.startCountDown();
    return sent;
  }

  onCodeChange(text: string): void {
    runInAction(() => {
      const key = codeErrorKey(text);
      this.codeError = key === '' ? '' : this.deps.translate(key);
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
        this.codeError = this.deps.translate('login_verify_code_error');
      });
      this.deps.toast(this.deps.translate('login_verify_code_hint'));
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
      this.deps.toast(this.deps.translate('login_invitation_hint'));
      return;
    }
    const answer = await this.deps.signIn(inviteCode, this.area, this.phone, code);
    if (!answer.ok) return;
    const model = this.deps.readLogin(answer.data ?? {});
    if (!model) {
      // The account exists now, but without a session there is nothing to go on with.
      this.deps.toast(this.deps.translate('common_no_network_hint'));
      return;
    }
    await this.deps.startSession(model);
    this.deps.updateProfile({ phone: this.phone, country: this.area, region: this.region });
    this.deps.resetTo('/login/success', model);
  }

  private async logIn(code: string): Promise<void> {
    this.deps.setPendingLogin({ phone: this.phone, area: this.area, region: this.region });
    const model = await this.deps.login(this.phone, this.area, code);
    if (!model) return;
    this.deps.loginSuccess();
    this.deps.resetTo('/login/success', model);
  }

  returnBack(): void {
    this.deps.back();
  }
}
