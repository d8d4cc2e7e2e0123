/*
 * Drives the controller of the login code page, mostly without rendering anything: a test builds
 * it from a route argument, runs onInit, types into its text controllers and calls login().
 * Results are read at the edges, from the requests the stub server recorded, the toasts, the
 * navigation stack, the signed-in profile and the pending device-change login. Several of these
 * are shared singletons, so the setup rebuilds them before each test and the teardown empties
 * them. The captcha tests count dialogs on the navigation stack, and one of them mounts NavHost to
 * work the dialog itself.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSignUpLogin } from '@/apis/user-account-api';
import { Cache, CacheService } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Auth, AuthService } from '@/services/auth-service';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { typeText } from '@/test/typing';
import { ChangeDevice } from '../change-device/change-device';
import {
  captchaDelayMs,
  codeErrorKey,
  readVerificationArgs,
  VerificationCodeController,
} from './verification-code-controller';

// Expected texts are taken straight from the English table, while the controller gets its labels
// through tr(), so the locale must be set before the two are compared.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
  // Loaded on first use in the app; here before any test times a request.
  await Promise.all([lazyData.UserApi(), lazyData.network(), lazyData.UserData()]);
});
const api = apiStubForFile();
/**
 * isNew 1 sends login() down the sign-up branch and 0 down the plain login branch. The phones
 * differ as well, so a request body shows which of the two users it was built from.
 */
const newUser = { phone: '99887766', area: '855', region: 'KH', isNew: 1, requiredInvitation: 0 };
const knownUser = { ...newUser, phone: '12345678', isNew: 0 };
const signUpPath = 'POST /foundation/user/productUserInviteRegister';
const loginPath = 'POST /foundation/user/login';
const sendCodePath = 'POST /foundation/user/sendCode';
const session = { token: 'tok', tokenName: 'Authorization', userId: 7 };

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  AuthService.setInstance(new AuthService());
  // The profile starts without a phone, so a phone found there later was written by the flow under
  // test.
  Auth().updateProfile({ phone: '', country: '855', region: 'KH' });
  nav.setRoutes(
    [
      { name: '/login', page: () => null },
      { name: '/login/verification/code', page: () => null },
      { name: '/login/success', page: () => null },
    ],
    null,
  );
  // Two pages lie on the stack because success has to clear all of it: afterwards one name is
  // left, while a refusal leaves both.
  void nav.push('/login');
  void nav.push('/login/verification/code', { arguments: knownUser });
  answerPaths(api, { [signUpPath]: { data: session }, [loginPath]: { data: session } });
});
// Unmounting comes first, so no rendered tree reacts while navigation and registry are emptied.
// The pending login is static state of ChangeDevice and outlives a refused login, so it has to be
// dropped here or the next test would start with it.
afterEach(() => {
  cleanup();
  ChangeDevice.clearPending();
  act(() => nav.reset());
  registry.reset();
  AuthService.setInstance(null);
});

/**
 * Runs onInit by hand, as sentHint and submitLabel stay empty until then. onReady is left to the
 * tests that want the delayed captcha.
 */
function logicWith(args: unknown): VerificationCodeController {
  const logic = new VerificationCodeController(args);
  logic.onInit();
  return logic;
}

/**
 * Does both halves of a keystroke: setText fills the text that login() reads, and onCodeChange
 * derives codeError and codeComplete from it. With setText alone, "1234567" would leave codeError
 * empty and pass the check in login().
 */
function typeCode(logic: VerificationCodeController, text: string): void {
  logic.codeController.setText(text);
  logic.onCodeChange(text);
}

/** The "METHOD /path" and body of the sign-up and login requests. */
const loginRequests = () =>
  api.stub.requests
    .filter((r) => r.method === 'POST' && /\/user\/(login|productUserInviteRegister)$/.test(r.url))
    .map((r) => [r.url.replace(/.*\/user\//, ''), JSON.parse(r.body)]);

/**
 * The captcha is an entry on the navigation stack, so it can be counted with nothing rendered.
 */
const dialogs = () => nav.stack.filter((r) => r.kind === 'dialog').length;
const pageNames = () => nav.stack.filter((r) => r.kind === 'page').map((r) => r.name);

// Just the number 1 means sign-up. The string "1" is mistyped and is read as 0, like a missing
// value, so both get the log-in label.
it.each([
  [{ isNew: 1 }, en.login_signIn],
  [{ isNew: 0 }, en.login_logIn],
  [{}, en.login_logIn],
  [{ isNew: '1' }, en.login_logIn],
])('args %j label the button %s', (args, label) => {
  expect(logicWith(args).submitLabel).toBe(label);
});

it('reads missing arguments as empty texts and 0', () => {
  expect(readVerificationArgs(null)).toEqual({
    phone: '',
    area: '',
    region: '',
    isNew: 0,
    requiredInvitation: 0,
  });
});

// 12345678 keeps its first two and last two digits, and the result goes in for each "%@" of the
// translated line.
it('shows the number masked in the sent line', () => {
  expect(logicWith(knownUser).sentHint).toBe(en.login_sent_hint.replaceAll('%@', '12****78'));
});

describe('code field', () => {
  // Length alone decides: five characters are incomplete but not wrong, six are complete, seven
  // are an error. Empty text has no error either, so clearing the field also wipes an old one.
  it.each([
    ['12345', false, ''],
    ['123456', true, ''],
    ['1234567', false, en.login_verify_code_error],
    ['', false, ''],
  ])('"%s": complete %s, error "%s"', (text, complete, error) => {
    const logic = logicWith(knownUser);
    typeCode(logic, text);
    expect(logic.codeComplete).toBe(complete);
    expect(logic.codeError).toBe(error);
    expect(codeErrorKey(text)).toBe(error === '' ? '' : 'login_verify_code_error');
  });

  // Typing leaves codeError empty for both texts, so it is the length check inside login() that
  // stops them and then sets the error itself.
  it.each(['', '12345'])('refuses to submit "%s" and sends nothing', async (text) => {
    const logic = logicWith(knownUser);
    typeCode(logic, text);
    await logic.login();
    expect(api.t.toastsShown).toEqual([en.login_verify_code_hint]);
    expect(logic.codeError).toBe(en.login_verify_code_error);
    expect(sentPaths(api)).toEqual([]);
  });
});

describe('captcha', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('manual %s, sent %s: %i countdowns started by the page', async (manual, sent, starts) => {
    const logic = logicWith(knownUser);
    const startCountDown = vi.fn();
    logic.codeButton = { startCountDown };
    // Not awaited yet, since the promise settles when the dialog closes. The dialog itself must be
    // on the stack as soon as the call returns.
    const done = logic.startManMachineVerification({ manual });
    expect(dialogs()).toBe(1);
    // The dialog closes with true only after the server accepted the answer and sent the code.
    nav.back(sent ? true : undefined);
    expect(await done).toBe(sent);
    expect(startCountDown).toHaveBeenCalledTimes(starts);
  });

  // Being ready and being on screen can come in either order. When the 100 ms timer fires, it
  // opens the captcha if the view is attached and otherwise sets captchaDue, which attachView uses
  // up. The clock is advanced a second time to show that no second dialog follows.
  it.each([
    ['on screen before it is ready', true, false],
    ['on screen only after it is ready', false, true],
  ])('opens by itself once when the page is %s', async (_name, attachFirst, attachLater) => {
    vi.useFakeTimers();
    try {
      const logic = logicWith(knownUser);
      if (attachFirst) logic.attachView();
      logic.onReady();
      vi.advanceTimersByTime(captchaDelayMs);
      if (attachLater) logic.attachView();
      vi.advanceTimersByTime(captchaDelayMs);
      expect(dialogs()).toBe(1);
    } finally {
      // Restored in finally, so that a failed expectation can't leave later tests, which wait for
      // real requests, on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('never opens for a controller whose view was never shown', () => {
    vi.useFakeTimers();
    try {
      logicWith(knownUser).onReady();
      // Ten delays are 1000 ms, so the timer has long fired. It has merely marked the captcha as
      // due, and without attachView nothing acts on that mark.
      vi.advanceTimersByTime(captchaDelayMs * 10);
      expect(dialogs()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for the code of the page number with the picture answer and its key', async () => {
    answerPaths(api, {
      'POST /foundation/user/getImageCode': { data: { code: 'aW1n', key: 'k-1' } },
      [sendCodePath]: { data: null },
    });
    render(<NavHost />);
    const logic = logicWith(knownUser);
    const startCountDown = vi.fn();
    logic.codeButton = { startCountDown };
    // The assignment happens inside the act callback, where TypeScript can't follow it, hence the
    // "!". The promise is kept rather than awaited there, because it needs the confirm click
    // further down to settle.
    let done!: Promise<boolean>;
    act(() => {
      done = logic.startManMachineVerification({ manual: true });
    });
    // Checked inside act each time, so the answer's render lands between checks.
    // The dialog fetches its picture itself, over real HTTP: slow on a busy machine.
    await waitFor(() => expect(screen.getByTestId('captcha-image')).toBeTruthy(), { timeout: 5000 });
    typeText(screen.getByTestId('captcha-answer') as HTMLInputElement, 'ab12');
    await act(async () => void fireEvent.click(screen.getByTestId('captcha-confirm')));
    // Awaited inside act because closing the dialog also updates the mounted NavHost.
    expect(await act(() => done)).toBe(true);
    const sent = api.stub.requests.find((r) => r.method === 'POST' && r.url.endsWith('/user/sendCode'));
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      phone: '12345678',
      phoneArea: '855',
      imageKey: 'k-1',
      imageCode: 'ab12',
    });
    expect(startCountDown).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
  });
});

describe('sign-up', () => {
  it('sends the trimmed invitation code, starts the session, stores the profile, then replaces all', async () => {
    const logic = logicWith(newUser);
    typeCode(logic, '424242');
    logic.inviteController.setText(' 10000001 ');
    await logic.login();
    expect(loginRequests()).toEqual([
      [
        'productUserInviteRegister',
        {
          inviteCode: '10000001',
          mobileArea: '855',
          mobileNum: '99887766',
          productInstanceId: '',
          verifyCode: '424242',
        },
      ],
    ]);
    expect(Auth().token).toBe('tok');
    // Country and region already had these values from the setup, so the phone is the field that
    // proves the update.
    expect(Auth().profile).toMatchObject({ phone: '99887766', country: '855', region: 'KH' });
    expect(pageNames()).toEqual(['/login/success']);
    expect(nav.top?.arguments).toMatchObject({ token: 'tok' });
  });

  // The request is held back just when the invitation is required and empty; an optional empty one
  // goes out as "". Array(sent).fill(invite) turns the count into the expected codes: 0 gives an
  // empty list, 1 gives a single code.
  it.each([
    [1, '', 0, [en.login_invitation_hint]],
    [1, '10000001', 1, []],
    [0, '', 1, []],
  ])('required %i with invitation "%s": %i sign-ups sent', async (required, invite, sent, toasts) => {
    const logic = logicWith({ ...newUser, requiredInvitation: required });
    typeCode(logic, '424242');
    logic.inviteController.setText(invite);
    await logic.login();
    expect(loginRequests().map(([, body]) => body.inviteCode)).toEqual(Array(sent).fill(invite));
    expect(api.t.toastsShown).toEqual(toasts);
    expect(pageNames()).toEqual(sent === 1 ? ['/login/success'] : ['/login', '/login/verification/code']);
  });

  // The two answers fail at different points. A refusal comes back with ok false and its own
  // message is shown, while the empty token arrives as ok but without a model, so signUp() shows
  // the network hint itself.
  it.each<[string, StubAnswer, string[]]>([
    ['a refused sign-up', { envelope: { success: false, code: 'E1', msg: 'refused' } }, ['refused']],
    ['an answer without a session', { data: { token: '' } }, [en.common_no_network_hint]],
  ])('stays on the page after %s', async (_name, answer, toasts) => {
    answerPaths(api, { [signUpPath]: answer });
    const logic = logicWith(newUser);
    typeCode(logic, '424242');
    await logic.login();
    expect(api.t.toastsShown).toEqual(toasts);
    expect(Auth().token).toBeNull();
    expect(pageNames()).toEqual(['/login', '/login/verification/code']);
    expect(logic.codeController.text).toBe('424242');
    if ('data' in answer) expectLogged('sign-up answer unreadable: ModelReadError');
  });

  it('reads a sign-up answer without a full session as none', () => {
    expect(readSignUpLogin(session)).toMatchObject({ token: 'tok' });
    // Unreadable data gives null instead of an exception. signUp() relies on this, as it tests the
    // model for being there and catches nothing.
    expect(readSignUpLogin({ ...session, tokenName: '' })).toBeNull();
    expect(readSignUpLogin(null)).toBeNull();
    expectLogged('sign-up answer unreadable: ModelReadError');
  });
});

describe('login of a known number', () => {
  it('stores the pending device-change login before the request, then hands over to it', async () => {
    // The held answer stops the login halfway. Once release exists the request has reached the
    // stub, and the pending fields must be filled by then; a check after the end would come too
    // late, because loginSuccess clears them.
    const held: HeldAnswer = { data: session };
    answerPaths(api, { [loginPath]: { held } });
    const logic = logicWith(knownUser);
    typeCode(logic, '135790');
    const done = logic.login();
    await vi.waitFor(() => expect(held.release).toBeDefined());
    expect([ChangeDevice.phone, ChangeDevice.area, ChangeDevice.region]).toEqual(['12345678', '855', 'KH']);
    held.release?.();
    await done;
    expect(loginRequests()).toEqual([
      ['login', { phone: '12345678', phoneArea: '855', verifyCode: '135790' }],
    ]);
    // The pending login's number is the profile's now, and it is used up.
    expect(Auth().profile).toMatchObject({ phone: '12345678', country: '855', region: 'KH' });
    expect(ChangeDevice.phone).toBeNull();
    expect(pageNames()).toEqual(['/login/success']);
  });

  it('keeps the pending login and the page when the server refuses the code', async () => {
    answerPaths(api, { [loginPath]: { envelope: { success: false, code: 'E1', msg: 'wrong code' } } });
    const logic = logicWith(knownUser);
    typeCode(logic, '000000');
    await logic.login();
    // loginSuccess is skipped on a refusal, so the number stays pending for the device-change flow
    // and doesn't reach the profile.
    expect(ChangeDevice.phone).toBe('12345678');
    expect(Auth().profile.phone).toBe('');
    expect(pageNames()).toEqual(['/login', '/login/verification/code']);
  });

  it('sends one request for a double tap', async () => {
    const held: HeldAnswer = { data: session };
    answerPaths(api, { [loginPath]: { held } });
    const logic = logicWith(knownUser);
    typeCode(logic, '135790');
    const first = logic.login();
    // This await returns while the first login is still unanswered, because submitting is set
    // before the first await in login(). Without that guard the second call would send a request
    // of its own and wait for its answer.
    await logic.login();
    await vi.waitFor(() => expect(held.release).toBeDefined());
    held.release?.();
    await first;
    expect(loginRequests()).toHaveLength(1);
  });
});
