/*
 * Checks the verification-code logic without a page, a server or real timers. makeDeps fakes the
 * outside effects, and most of them write a line into one shared list, so a test can compare both
 * what happened and in which order. Tests that submit type a code and then call login; the isNew
 * argument decides whether that becomes a sign-up or the login of a known number.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoginModel } from '@/models/login-model';
import {
  codeErrorKey,
  readVerificationArgs,
  VerificationCodeLogic,
  type VerificationDeps,
} from './verification-code-controller';

/**
 * The cast lets a plain object pass for a model; the flow only needs an answer that is not null.
 */
const model = { token: 'tok', tokenName: 'Authorization', userId: 7 } as unknown as LoginModel;

/**
 * `over` is spread last so that a test's replacement wins. A replaced fake no longer writes to
 * `calls` unless the replacement does so itself.
 */
function makeDeps(over: Partial<VerificationDeps> = {}): VerificationDeps & { calls: string[] } {
  const calls: string[] = [];
  const deps: VerificationDeps = {
    // Only the sent line gets a template with a place for the number. Other keys come back
    // unchanged, so tests compare keys and not translated texts.
    translate: (key) => (key === 'login_sent_hint' ? 'sent to %@' : key),
    showCaptcha: async () => true,
    signIn: async (invite, area, phone, code) => {
      calls.push(`signIn ${invite}|${area}|${phone}|${code}`);
      return { ok: true, data: {} };
    },
    readLogin: () => model,
    startSession: async () => void calls.push('session'),
    updateProfile: (u) => void calls.push(`profile ${u.phone} ${u.country} ${u.region}`),
    setPendingLogin: (p) => void calls.push(`pending ${p.phone} ${p.area} ${p.region}`),
    login: async (phone, area, code) => {
      calls.push(`login ${phone}|${area}|${code}`);
      return model;
    },
    loginSuccess: () => void calls.push('loginSuccess'),
    resetTo: (name, ..._args) => void calls.push(`offAll ${name}`),
    back: () => void calls.push('back'),
    toast: (t) => void calls.push(`toast ${t}`),
    // Runs scheduled work at once, so no timer has to be advanced.
    schedule: (run) => run(),
    ...over,
  };
  // Object.assign returns the same object with the list attached, so the fakes and the test share
  // one list.
  return Object.assign(deps, { calls });
}

const newUser = { phone: '99887766', area: '855', region: 'KH', isNew: 1, requiredInvitation: 0 };
/**
 * Differs from newUser in the number and in isNew, which is what sends it down the login path.
 */
const knownUser = { ...newUser, phone: '12345678', isNew: 0 };

/**
 * onInit has run when a test receives the logic, but onReady has not; the captcha tests rely on
 * calling that step themselves.
 */
function logicWith(args: unknown, over: Partial<VerificationDeps> = {}) {
  const deps = makeDeps(over);
  const logic = new VerificationCodeLogic(deps, args);
  logic.onInit();
  return { deps, logic };
}

/**
 * Sets the field's text before reporting the change, so the two agree when the logic reacts.
 */
function typeCode(logic: VerificationCodeLogic, text: string): void {
  logic.codeController.setText(text);
  logic.onCodeChange(text);
}

// Only the number 1 selects sign-up: a missing flag and the text "1" both give the login label.
it.each([
  [{ isNew: 1 }, 'login_signIn'],
  [{ isNew: 0 }, 'login_logIn'],
  [{}, 'login_logIn'],
  [{ isNew: '1' }, 'login_logIn'],
])('args %j label the button %s', (args, label) => {
  expect(logicWith(args).logic.submitLabel).toBe(label);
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

// 12345678 keeps its first two and last two digits, with four asterisks between them.
it('shows the number masked in the sent line', () => {
  expect(logicWith(knownUser).logic.sentHint).toBe('sent to 12****78');
});

describe('code field', () => {
  // Only six digits are complete. Five are merely unfinished and show no error while typing, seven
  // are too many and do, and an empty field is neither complete nor wrong.
  it.each([
    ['12345', false, ''],
    ['123456', true, ''],
    ['1234567', false, 'login_verify_code_error'],
    ['', false, ''],
  ])('"%s": complete %s, error "%s"', (text, complete, error) => {
    const { logic } = logicWith(knownUser);
    typeCode(logic, text);
    expect(logic.codeComplete).toBe(complete);
    expect(logic.codeError).toBe(error);
    expect(codeErrorKey(text)).toBe(error);
  });

  // A short code that was fine while typing becomes an error on submit. The toast being the only
  // line in the list shows that no request went out.
  it.each(['', '12345'])('refuses to submit "%s" and sends nothing', async (text) => {
    const { deps, logic } = logicWith(knownUser);
    typeCode(logic, text);
    await logic.login();
    expect(deps.calls).toEqual(['toast login_verify_code_hint']);
    expect(logic.codeError).toBe('login_verify_code_error');
  });
});

describe('captcha', () => {
  // The logic starts the button's countdown only when the captcha was opened by hand and a code
  // was sent. In the last row a code was sent too, yet the button is left alone because the call
  // was not manual.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('manual %s, sent %s: %i countdowns started by the page', async (manual, sent, starts) => {
    const { logic } = logicWith(knownUser, { showCaptcha: async () => sent });
    const startCountDown = vi.fn();
    logic.codeButton = { startCountDown };
    expect(await logic.startManMachineVerification({ manual })).toBe(sent);
    expect(startCountDown).toHaveBeenCalledTimes(starts);
  });

  // Opening needs both onReady and attachView, in either order; whichever comes second triggers
  // it, with the area passed before the phone.
  it.each([
    ['on screen before it is ready', true, false],
    ['on screen only after it is ready', false, true],
  ])('opens by itself once when the page is %s', (_name, attachFirst, attachLater) => {
    const showCaptcha = vi.fn(async () => true);
    const { logic } = logicWith(knownUser, { showCaptcha });
    if (attachFirst) logic.attachView();
    logic.onReady();
    if (attachLater) logic.attachView();
    expect(showCaptcha).toHaveBeenCalledTimes(1);
    expect(showCaptcha).toHaveBeenCalledWith('855', '12345678');
  });

  // onReady alone must not open the captcha, or a controller without a page would ask for a code.
  it('never opens for a controller whose view was never shown', () => {
    const showCaptcha = vi.fn(async () => true);
    const { logic } = logicWith(knownUser, { showCaptcha });
    logic.onReady();
    expect(showCaptcha).not.toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  // The spaces around the invitation code are gone in the request. The order is part of the check:
  // the session starts before the profile is stored, and the stack is replaced last.
  it('sends the trimmed invitation code, starts the session, stores the profile, then replaces all', async () => {
    const { deps, logic } = logicWith(newUser);
    typeCode(logic, '424242');
    logic.inviteController.setText(' 10000001 ');
    await logic.login();
    expect(deps.calls).toEqual([
      'signIn 10000001|855|99887766|424242',
      'session',
      'profile 99887766 855 KH',
      'offAll /login/success',
    ]);
  });

  // A required but empty invitation stops with a toast before any request. When it is optional, an
  // empty one is still sent, seen as the empty part before the first bar in "signIn |855".
  it.each([
    [1, '', ['toast login_invitation_hint']],
    [
      1,
      '10000001',
      ['signIn 10000001|855|99887766|424242', 'session', 'profile 99887766 855 KH', 'offAll /login/success'],
    ],
    [0, '', ['signIn |855|99887766|424242', 'session', 'profile 99887766 855 KH', 'offAll /login/success']],
  ])('required %i with invitation "%s"', async (required, invite, calls) => {
    const { deps, logic } = logicWith({ ...newUser, requiredInvitation: required });
    typeCode(logic, '424242');
    logic.inviteController.setText(invite);
    await logic.login();
    expect(deps.calls).toEqual(calls);
  });

  // The default signIn writes a line and the refusing one does not, so those lines are filtered
  // out to compare only what follows. A refusal adds no toast from this logic, while an accepted
  // answer without a readable session does; both leave the typed code in place.
  it.each([
    ['a refused sign-up', { signIn: async () => ({ ok: false }) }, []],
    ['an answer without a session', { readLogin: () => null }, ['toast common_no_network_hint']],
  ])('stays on the page after %s', async (_name, over, extra) => {
    const { deps, logic } = logicWith(newUser, over);
    typeCode(logic, '424242');
    await logic.login();
    expect(deps.calls.filter((c) => !c.startsWith('signIn'))).toEqual(extra);
    expect(logic.codeController.text).toBe('424242');
  });
});

describe('login of a known number', () => {
  // The pending entry has to come before the request, because the answer itself may pass the login
  // on to the device change.
  it('stores the pending device-change login before the request, then hands over to it', async () => {
    const { deps, logic } = logicWith(knownUser);
    typeCode(logic, '135790');
    await logic.login();
    expect(deps.calls).toEqual([
      'pending 12345678 855 KH',
      'login 12345678|855|135790',
      'loginSuccess',
      'offAll /login/success',
    ]);
  });

  // The replaced login writes no line, so the list ends at the pending entry: no success step, no
  // navigation, and nothing that undoes the entry.
  it('keeps the pending login and the page when the server refuses the code', async () => {
    const { deps, logic } = logicWith(knownUser, { login: async () => null });
    typeCode(logic, '000000');
    await logic.login();
    expect(deps.calls).toEqual(['pending 12345678 855 KH']);
  });

  it('sends one request for a double tap', async () => {
    let release!: () => void;
    // The request stays open until release is called, so the second login runs while the first is
    // still out. It is awaited before the release, so it can finish only by returning early, not
    // by waiting for an answer.
    const login = vi.fn(() => new Promise<LoginModel | null>((r) => (release = () => r(model))));
    const { logic } = logicWith(knownUser, { login });
    typeCode(logic, '135790');
    const first = logic.login();
    await logic.login();
    release();
    await first;
    expect(login).toHaveBeenCalledTimes(1);
  });
});
