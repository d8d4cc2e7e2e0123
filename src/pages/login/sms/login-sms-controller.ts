/*
 * Runs the SMS unlock page: sends a code through a captcha, counts down on the resend label and
 * logs in as soon as six digits are there. onReady schedules the captcha, a sent code starts the
 * countdown, and onInput feeds login, which ends in an error text or at home. One timer field
 * serves both the opening delay and the countdown, so onClose has a single timeout to clear. Work
 * that resumes after a server call checks isClosed before it arms a timer or navigates.
 */
import { action, makeObservable, observable } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import { smsCaptcha } from '@/data/sms-captcha';
import { tr } from '@/i18n';
import type { LoginModel } from '@/models/login-model';
import type { ProfileModel } from '@/models/profile-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { RouteUtils } from '@/routers/route-utils';
import { SchemeHandler } from '@/routers/scheme-handler';
import { Auth } from '@/services/auth-service';
import { KeyboardController } from '@/widgets/keypads';
import { ChangeDevice } from '../change-device/change-device';
import { resetGestureFailures } from '../gesture/login-gesture-controller';

export const codeLength = 6;
const resendSeconds = 60;

/** The server calls of the page; the API catalogue loads after the first screen. */
export interface SmsUnlockApi {
  /** Opens the picture captcha that sends the code; true when a code was sent. */
  sendCode(phone: string, area: string): Promise<boolean>;
  /**
   * Null stands for a login that brought no session; the controller treats it like a rejection and
   * shows the code error.
   */
  login(phone: string, area: string, code: string): Promise<LoginModel | null>;
}

const defaultApi: SmsUnlockApi = {
  // The dialog is imported when a code is first asked for, so this module loads without it. Mind
  // the order: smsCaptcha takes the area first, this method the phone.
  async sendCode(phone, area) {
    const { GraphValidateCodePage } = await import('@/widgets/dialogs/graph-captcha-dialog');
    return GraphValidateCodePage.show(smsCaptcha(area, phone));
  },
  async login(phone, area, code) {
    // The HTTP layer has shown a refusal or a lost answer; the page only needs the session.
    const login = await (await lazyData.UserData()).login(phone, area, { verifyCode: code });
    return login.ok ? login.data : null;
  },
};

export class LoginSmsController extends Controller {
  readonly profile: ProfileModel;
  seconds = resendSeconds;
  resendLabel = '';
  codeError = '';
  code = '';
  readonly keyboard = new KeyboardController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True while a login request is out; a second call then returns without sending another.
   */
  private loggingIn = false;

  constructor(private readonly api: SmsUnlockApi = defaultApi) {
    super();
    this.profile = Auth().profile;
    // The private tick has to be named in the type arguments to be accepted here. login is not
    // listed, because an action covers only the code before the first await; it wraps its error
    // changes in actions of their own.
    makeObservable<LoginSmsController, 'tick'>(this, {
      seconds: observable,
      resendLabel: observable,
      codeError: observable,
      code: observable,
      onInput: action,
      countDown: action,
      tick: action,
    });
  }

  override onReady(): void {
    this.timer = setTimeout(() => void this.startManMachineVerification(), 100);
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Resolves to whether a code went out, with a rejection counted as not sent. A captcha closed
   * without sending leaves a running countdown as it was.
   */
  async startManMachineVerification(): Promise<boolean> {
    let sent = false;
    try {
      sent = await this.api.sendCode(this.profile.phone, this.profile.country);
    } catch {
      sent = false;
    }
    if (sent && !this.isClosed) this.countDown(true);
    return sent;
  }

  /**
   * Arms the next one-second step or, at 0, shows the bare resend text. The earlier timeout is
   * cleared first, so a resend in the middle of a count cannot leave two chains ticking.
   */
  countDown(reset = false): void {
    if (reset) this.seconds = resendSeconds;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.isClosed) return;
    if (this.seconds !== 0) this.timer = setTimeout(() => this.tick(), 1000);
    else this.resendLabel = tr('code_resend_hit');
  }

  /**
   * From 1 this writes "(0s)", but countDown replaces it within the same action, so observers see
   * only the bare text.
   */
  private tick(): void {
    this.seconds -= 1;
    this.resendLabel = `${tr('code_resend_hit')}(${this.seconds}s)`;
    this.countDown();
  }

  /**
   * A failed login keeps the code, so the text has to change and reach six digits again before it
   * is submitted once more.
   */
  onInput(text: string): void {
    this.code = text;
    this.codeError = '';
    if (text.length === codeLength) void this.login();
  }

  async login(): Promise<void> {
    if (this.code.length !== codeLength) {
      action(() => {
        this.codeError = tr('code_code_len_error');
      })();
      return;
    }
    if (this.loggingIn) return;
    this.loggingIn = true;
    const { phone, country, region } = this.profile;
    // A "100037" answer hands this login to the device change, which needs the number.
    ChangeDevice.setPending({ phone, area: country, region });
    let result: LoginModel | null = null;
    try {
      result = await this.api.login(phone, country, this.code);
    } catch {
      result = null;
    } finally {
      // Released on success, refusal and rejection alike, so another attempt stays possible.
      this.loggingIn = false;
    }
    if (this.isClosed) return;
    // The pending device change is kept on this path, since it may be what takes over; only a
    // session clears it.
    if (!result) {
      action(() => {
        this.codeError = tr('code_code_error');
      })();
      return;
    }
    ChangeDevice.clearPending();
    resetGestureFailures();
    // Read before toHome, which may change the stack and so hide whether home already lay at the
    // bottom.
    const homeAlive = nav.stack[0]?.name === '/home';
    RouteUtils.toHome();
    // Links held while the lock showed run once home is back.
    if (homeAlive) SchemeHandler.shared.reHandleAppLinks();
  }

  cantReceive(): void {
    RouteUtils.toCustomer();
  }
}
