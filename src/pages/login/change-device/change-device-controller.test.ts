/*
 * Tests both sides of moving an account to another device by driving ChangeDeviceLogic through
 * injected dependencies: the new device shows a code and polls for approval, the old one reviews
 * the request, asks for the pay password and allows or refuses. setup() replaces clock, timers,
 * network and UI with fakes, so a test decides when a poll is answered and when the next one
 * starts. startCode and startAuth call onReady and let the first answers land; after that the
 * tests read pageState, errorText and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeDeviceQrCodeInfoEntity } from '@/generated/models/change-device-qr-code-info-entity';
import { ChangeDeviceScanCodeInfoEntity } from '@/generated/models/change-device-scan-code-info-entity';
import { ChangeDeviceStateInfoEntity } from '@/generated/models/change-device-state-info-entity';
import { ChangeDevice, ChangeDevicePageState as S } from './change-device';
import {
  type ChangeDeviceDeps,
  ChangeDeviceLogic,
  type ConfirmChoice,
  formatScanTime,
} from './change-device-controller';

/**
 * Vitest hoists vi.mock above the imports. That works with this constant because the factory reads
 * updateProfile only when Auth() is called, by which time it is initialised.
 */
const updateProfile = vi.fn();
vi.mock('@/services/auth-service', () => ({ Auth: () => ({ updateProfile }) }));

/**
 * A promise whose resolve is held outside it, so a test can answer a call at a moment of its
 * choosing.
 */
type Answer<T> = { resolve(value: T): void; promise: Promise<T> };
function deferred<T>(): Answer<T> {
  // The `!` is sound because a Promise runs its executor synchronously: resolve is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { resolve, promise };
}

/**
 * A zero timeout runs after the queued microtasks, so chains of already resolved awaits have
 * finished by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function qr(): ChangeDeviceQrCodeInfoEntity {
  const e = new ChangeDeviceQrCodeInfoEntity();
  e.code = 'QR-1';
  e.heartCode = 'H-1';
  e.expireMinutes = '5';
  return e;
}

/**
 * Keeps the entity's defaults for each field that a test doesn't name.
 */
function state(fields: Partial<ChangeDeviceStateInfoEntity>): ChangeDeviceStateInfoEntity {
  return Object.assign(new ChangeDeviceStateInfoEntity(), fields);
}

/**
 * An entity with its error set means the server answered with a failure; a null result means no
 * answer came at all. The tests keep the two apart.
 */
function failed<T extends { error: string | null }>(make: new () => T, error: string): T {
  const e = new make();
  e.error = error;
  return e;
}

function setup() {
  // Moves through advance() alone, so the time a poll takes is exactly what the test says.
  let clock = 0;
  // Timers are recorded and not run. A test fires one by calling run, and the list's length tells
  // whether another poll was scheduled.
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  // One entry for each poll, in call order, so polls[0] is the answer the first poll waits for.
  const polls: Answer<ChangeDeviceStateInfoEntity | null>[] = [];
  const calls: string[] = [];
  // Set when the logic opens the password sheet. The tests call it as the sheet would: a returned
  // text is the message to show, undefined means there is none.
  let verify: ((pin: string) => Promise<string | null | undefined>) | null = null;
  const confirm = deferred<ConfirmChoice | undefined>();
  // By default everything succeeds. For the password check and the allow call, an empty string is
  // success, a text is a failure and null is no answer.
  const api = {
    getDeviceChangeQrCode: vi.fn(async () => qr() as ChangeDeviceQrCodeInfoEntity | null),
    getDeviceChangeState: vi.fn(() => {
      const answer = deferred<ChangeDeviceStateInfoEntity | null>();
      polls.push(answer);
      return answer.promise;
    }),
    cancelDeviceChangeScan: vi.fn(async () => {}),
    getDeviceChangeScanCodeInfo: vi.fn(async () => {
      const e = new ChangeDeviceScanCodeInfoEntity();
      e.temporaryPass = 'TP';
      return e as ChangeDeviceScanCodeInfoEntity | null;
    }),
    cancelDeviceChangeAuth: vi.fn(async () => true),
    checkDeviceChangeAuth: vi.fn(async () => '' as string | null),
    allowDeviceChangeAuth: vi.fn(async () => '' as string | null),
  };
  const deps: ChangeDeviceDeps = {
    api,
    pending: () => ({ phone: '12345678', area: '855' }),
    scannedCode: () => 'SCANNED',
    login: vi.fn(async () => {
      calls.push('login');
    }),
    loginSuccess: vi.fn(() => calls.push('loginSuccess')),
    logout: vi.fn(),
    back: vi.fn(),
    toSuccess: vi.fn(),
    toCustomer: vi.fn(),
    // The brackets make a translated key visible in the expected texts, as in
    // '(1)[common_no_network_hint]'.
    translate: (key) => `[${key}]`,
    now: () => clock,
    // Cancelling marks the entry and leaves it in the list, so indexes and counts stay valid.
    schedule: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    openPayPassword: (v) => {
      verify = v;
    },
    closePayPassword: vi.fn(),
    confirm: vi.fn(() => confirm.promise),
  };
  const make = (args: unknown) => new ChangeDeviceLogic(deps, args);
  return {
    api,
    deps,
    make,
    polls,
    timers,
    calls,
    confirm,
    advance: (ms: number) => {
      clock += ms;
    },
    verify: (pin: string) => {
      if (!verify) throw new Error('sheet not open');
      return verify(pin);
    },
  };
}

/**
 * On return the code has been fetched and the first poll is waiting in polls[0], unless fetching
 * failed.
 */
async function startCode(t: ReturnType<typeof setup>) {
  const logic = t.make(S.code);
  logic.onReady();
  await flush();
  return logic;
}

describe('new device', () => {
  // The number before the text tells the failed step. In these tests (1) goes with fetching the
  // code, (2) with fetching the request, (3) with a poll, (4) with the password check and (5) with
  // allowing.
  it.each([
    ['no answer', null, '(1)[common_no_network_hint]'],
    ['a server failure', failed(ChangeDeviceQrCodeInfoEntity, 'Sign in first'), '(1)Sign in first'],
  ])('fetching the code with %s ends on the failure page', async (_, answer, text) => {
    const t = setup();
    t.api.getDeviceChangeQrCode.mockResolvedValueOnce(answer);
    const logic = await startCode(t);
    expect(logic.pageState).toBe(S.fail);
    expect(logic.errorText).toBe(text);
    expect(t.api.getDeviceChangeState).not.toHaveBeenCalled();
  });

  it('shows the code and polls at once with its code and heart code', async () => {
    const t = setup();
    const logic = await startCode(t);
    expect(logic.pageState).toBe(S.code);
    expect(logic.strQR).toBe('QR-1');
    expect(logic.strLeftTime).toBe('5');
    expect(t.api.getDeviceChangeState).toHaveBeenCalledWith('QR-1', 'H-1', '855', '12345678');
  });

  // The interval counts from the start of a poll: 1000 - 300 leaves 700 ms, while 1200 ms is
  // already past the second and gives 0, not -200.
  it.each([
    [300, 700],
    [1200, 0],
    [1000, 0],
  ])('a poll taking %i ms is followed after %i ms', async (took, delay) => {
    const t = setup();
    await startCode(t);
    t.advance(took);
    t.polls[0].resolve(state({ status: 0 }));
    await flush();
    expect(t.timers).toHaveLength(1);
    expect(t.timers[0].ms).toBe(delay);
  });

  it('walks code → scan, keeps polling on repeated or unknown statuses, then signs in before done', async () => {
    const t = setup();
    const logic = await startCode(t);
    // Answers the newest poll, lets the logic schedule the next one, then fires that timer at
    // once, so each call moves the flow on by one poll.
    const answer = async (fields: Partial<ChangeDeviceStateInfoEntity>) => {
      t.polls[t.polls.length - 1].resolve(state(fields));
      await flush();
      t.timers[t.timers.length - 1]?.run();
    };
    await answer({ status: 0 });
    expect(logic.pageState).toBe(S.code);
    await answer({ status: 10 });
    expect(logic.pageState).toBe(S.scan);
    await answer({ status: 10 });
    await answer({ status: 7 });
    expect(logic.pageState).toBe(S.scan);
    // The first poll plus one after each of the four answers makes five, so the unknown status 7
    // didn't end the polling.
    expect(t.polls).toHaveLength(5);

    let stateAtLogin: S | null = null;
    // Records the page state from inside login. Checking after the flush couldn't tell whether the
    // page turned to done before or after signing in.
    vi.mocked(t.deps.login).mockImplementationOnce(async () => {
      stateAtLogin = logic.pageState;
    });
    const timersBefore = t.timers.length;
    // The user id is text on purpose: 1234567890123456789 is above Number.MAX_SAFE_INTEGER and
    // would lose digits as a number.
    t.polls[4].resolve(
      state({
        status: 99,
        token: 'tok',
        tokenName: 'Authorization',
        userId: '1234567890123456789',
        ip: '1.2.3.4',
        address: 'Here',
      }),
    );
    await flush();
    expect(t.deps.login).toHaveBeenCalledWith('tok', 'Authorization', '1234567890123456789');
    expect(stateAtLogin).toBe(S.scan);
    expect(logic.pageState).toBe(S.done);
    expect(t.deps.loginSuccess).toHaveBeenCalledOnce();
    // An unchanged count means that the approval scheduled no further poll.
    expect(t.timers).toHaveLength(timersBefore);

    logic.onTapDonePageEnter();
    expect(t.deps.toSuccess).toHaveBeenCalledWith(
      expect.objectContaining({
        token: 'tok',
        tokenName: 'Authorization',
        userId: '1234567890123456789',
        ip: '1.2.3.4',
        address: 'Here',
      }),
    );
  });

  it.each([
    ['status 50', state({ status: 50 }), ''],
    ['no answer', null, '(3)[common_no_network_hint]'],
    ['a server failure', failed(ChangeDeviceStateInfoEntity, 'Gone'), '(3)Gone'],
  ])('a poll with %s fails and stops polling', async (_, answer, text) => {
    const t = setup();
    const logic = await startCode(t);
    t.polls[0].resolve(answer);
    await flush();
    expect(logic.pageState).toBe(S.fail);
    expect(logic.errorText).toBe(text);
    expect(t.timers).toHaveLength(0);
  });

  it('leaving during a slow poll sends the cancel, goes back, and ignores the late answer', async () => {
    const t = setup();
    const logic = await startCode(t);
    logic.onTapCodePageBack();
    expect(t.api.cancelDeviceChangeScan).toHaveBeenCalledWith('QR-1', '855', '12345678');
    expect(t.deps.back).toHaveBeenCalledOnce();
    // If this late null were still handled, it would bring up the failure page as in the table
    // above.
    t.polls[0].resolve(null);
    await flush();
    expect(logic.pageState).toBe(S.code);
    expect(t.timers).toHaveLength(0);
  });

  it('closing the route cancels the scheduled poll', async () => {
    const t = setup();
    const logic = await startCode(t);
    t.polls[0].resolve(state({ status: 0 }));
    await flush();
    logic.onClose();
    expect(t.timers[0].cancelled).toBe(true);
  });
});

describe('old device', () => {
  async function startAuth(t: ReturnType<typeof setup>, args: unknown = S.auth) {
    const logic = t.make(args);
    logic.onReady();
    await flush();
    return logic;
  }

  // Both starts share one setup, so the mock lists their calls in order: the code from the
  // arguments first, then the flow's own.
  it('reads the scanned code from the arguments, else from the flow', async () => {
    const t = setup();
    await startAuth(t, { state: S.auth, scannedCode: 'FROM-ARGS' });
    await startAuth(t);
    expect(t.api.getDeviceChangeScanCodeInfo.mock.calls).toEqual([['FROM-ARGS'], ['SCANNED']]);
  });

  it.each([
    ['no answer', null, '(2)[common_no_network_hint]'],
    ['a server failure', failed(ChangeDeviceScanCodeInfoEntity, 'Not yours'), '(2)Not yours'],
  ])('fetching the request with %s fails', async (_, answer, text) => {
    const t = setup();
    t.api.getDeviceChangeScanCodeInfo.mockResolvedValueOnce(answer);
    const logic = await startAuth(t);
    expect([logic.pageState, logic.errorText]).toEqual([S.fail, text]);
  });

  // The text returned to the sheet is the message it shows, without a step number, and the page
  // stays on the request so the user can type again.
  it.each([
    ['no answer', null, '[common_no_network_hint]'],
    ['a wrong password', 'Incorrect pay password', 'Incorrect pay password'],
  ])('a confirmation with %s keeps the sheet open with the message', async (_, result, shown) => {
    const t = setup();
    const logic = await startAuth(t);
    logic.onTapAuthPageAllow(null);
    t.api.checkDeviceChangeAuth.mockResolvedValueOnce(result);
    expect(await t.verify('111111')).toBe(shown);
    expect(t.api.checkDeviceChangeAuth).toHaveBeenCalledWith('111111', 'TP');
    expect(t.deps.closePayPassword).not.toHaveBeenCalled();
    expect(logic.pageState).toBe(S.auth);
  });

  it('"100106" closes the sheet and fails with the text after its last code', async () => {
    const t = setup();
    const logic = await startAuth(t);
    logic.onTapAuthPageAllow(null);
    // The text is cut after the last '100106', which drops 'Request closed (100106)' and leaves
    // 'Expired'; the step number then makes it '(4)Expired'.
    t.api.checkDeviceChangeAuth.mockResolvedValueOnce('100106Request closed (100106)100106Expired');
    expect(await t.verify('123456')).toBeUndefined();
    expect(t.deps.closePayPassword).toHaveBeenCalledOnce();
    expect([logic.pageState, logic.errorText]).toEqual([S.fail, '(4)Expired']);
  });

  // An allow call without an answer leaves the page as it is, unlike one with an error text.
  // Closing the question without a choice sends neither an allow nor a refusal.
  it.each([
    ['allowed', 'allow' as const, '', 'logout'],
    ['allowing fails', 'allow' as const, 'Too late', 'fail'],
    ['allowing gets no answer', 'allow' as const, null, 'stay'],
    ['refused', 'deny' as const, '', 'back'],
    ['closed otherwise', undefined, '', 'stay'],
  ])('after the password the question, %s', async (_, choice, allowResult, outcome) => {
    const t = setup();
    const logic = await startAuth(t);
    logic.onTapAuthPageAllow('tips');
    t.api.allowDeviceChangeAuth.mockResolvedValueOnce(allowResult);
    // This resolves before the question is answered below, so the sheet's callback doesn't wait
    // for the user's choice.
    expect(await t.verify('123456')).toBeUndefined();
    expect(t.deps.closePayPassword).toHaveBeenCalledOnce();
    expect(t.deps.confirm).toHaveBeenCalledWith('tips');
    t.confirm.resolve(choice);
    await flush();
    // Allowing sends the password just typed once more, together with the temporary pass; refusing
    // needs the pass alone.
    expect(t.api.allowDeviceChangeAuth.mock.calls).toEqual(choice === 'allow' ? [['123456', 'TP']] : []);
    expect(t.api.cancelDeviceChangeAuth.mock.calls).toEqual(choice === 'deny' ? [['TP']] : []);
    expect(vi.mocked(t.deps.logout).mock.calls.length).toBe(outcome === 'logout' ? 1 : 0);
    expect(vi.mocked(t.deps.back).mock.calls.length).toBe(outcome === 'back' ? 1 : 0);
    expect(logic.pageState).toBe(outcome === 'fail' ? S.fail : S.auth);
    if (outcome === 'fail') expect(logic.errorText).toBe('(5)Too late');
  });

  it('a failed refusal stays on the request', async () => {
    const t = setup();
    const logic = await startAuth(t);
    t.api.cancelDeviceChangeAuth.mockResolvedValueOnce(false);
    await logic.onTapAuthPageReject();
    expect(t.deps.back).not.toHaveBeenCalled();
    expect(logic.pageState).toBe(S.auth);
  });
});

describe('formatScanTime', () => {
  // Built from local date parts, where month 0 is January, so the expected text doesn't depend on
  // the time zone of the machine.
  const at = new Date(2026, 0, 5, 9, 7).getTime();
  // Whatever isn't a positive whole number in digits, including empty text and '1.5', is shown as
  // a dash.
  it.each([
    ['0', '——'],
    ['-5', '——'],
    ['', '——'],
    ['12ab', '——'],
    ['1.5', '——'],
    [String(at), '2026/01/05 09:07'],
  ])('%j → %s', (text, shown) => {
    expect(formatScanTime(text)).toBe(shown);
  });
});

describe('ChangeDevice.loginSuccess', () => {
  // The mock and the pending number both live at module level and would carry over from one test
  // to the next.
  beforeEach(() => {
    updateProfile.mockClear();
    ChangeDevice.clearPending();
  });

  it('stores the moved number, then forgets it', () => {
    ChangeDevice.setPending({ phone: '12345678', area: '+855', region: 'KH' });
    ChangeDevice.loginSuccess();
    // The area's leading '+' is dropped on the way to the profile: '+855' becomes country '855'.
    expect(updateProfile).toHaveBeenCalledWith({ phone: '12345678', country: '855', region: 'KH' });
    expect(ChangeDevice.hasPending()).toBe(false);
  });

  // Covers two cases: nothing pending at all, and pending values that are empty strings.
  it('without pending values leaves the stored number alone', () => {
    ChangeDevice.loginSuccess();
    ChangeDevice.setPending({ phone: '', area: '', region: '' });
    ChangeDevice.loginSuccess();
    expect(updateProfile).not.toHaveBeenCalled();
  });
});
