/*
 * Runs the device-change flow with the app's own controller, nav, registry, cache and auth
 * service, and stubs the HTTP answers by path. started() registers the controller, whose onReady
 * begins the flow. Tests that step through the polling use fake timers and answers held back until
 * released, while the old-device tests render NavHost and work the password sheet and the question
 * through the DOM. Outcomes are read from the requests sent, the route stack and the session.
 * State that outlives a test, such as routes, registry and pending number, is set anew or cleared
 * around each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceSwitch } from '@/apis/device-switch';
import { Cache, CacheService } from '@/cache/cache-service';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Auth, AuthService } from '@/services/auth-service';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { countCalls, drainMicrotasks, fakeTimers, noNewRequests, until } from '@/test/wait';
import { ChangeDevice, ChangeDevicePageState as S } from './change-device';
import { ChangeDeviceController, formatScanTime, pollIntervalMs } from './change-device-controller';

const api = apiStubForFile();
/**
 * The keys have the form 'METHOD path' without the server prefix, which bodies() strips from the
 * recorded URLs before it compares.
 */
const qrPath = 'POST /foundation/user/change/getQrCode';
const statePath = 'POST /foundation/user/change/queryQrCode';
const cancelPath = 'POST /foundation/user/change/cancel';
const scanPath = 'POST /foundation/user/change/scanCode';
const rejectPath = 'POST /foundation/user/change/rejectAuth';
const confirmPath = 'POST /foundation/user/change/confirm';
const allowPath = 'POST /foundation/user/change/authLogin';

const qr = { data: { code: 'QR-1', heartCode: 'H-1', expireMinutes: '5' } };
/**
 * The server was reached and said no: the envelope carries success false and the message that the
 * page is expected to show.
 */
const refused = (msg: string, code = 'E1'): StubAnswer => ({ envelope: { success: false, code, msg } });
/**
 * No usable envelope comes back, and the tests expect the network hint in place of a server
 * message.
 */
const noAnswer: StubAnswer = { status: 503 };

beforeAll(async () => {
  // Loaded on first use in the app; here before any test times a request.
  await import('@/widgets/dialogs/app-dialog');
});

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  AuthService.setInstance(new AuthService());
  // ChangeDevice keeps these values statically. The controller sends them with its polls and the
  // profile takes them over after a successful sign-in.
  ChangeDevice.setPending({ phone: '12345678', area: '855', region: 'KH' });
  ChangeDevice.scannedCode = 'SCANNED';
  // The spy must be in place before a controller starts, or the first poll would go uncounted.
  // `polls` is declared further down, which is fine because this hook runs after the whole module
  // has been evaluated.
  polls = countCalls(DeviceSwitch, 'getDeviceChangeState');
  nav.setRoutes(
    [
      { name: '/login', page: () => null },
      { name: '/login/change_device', page: () => null },
      { name: '/login/success', page: () => null },
    ],
    null,
  );
  // '/login' lies under the tested page, so going back has a route to land on.
  void nav.push('/login');
  void nav.push('/login/change_device', { arguments: S.code });
});
afterEach(() => {
  cleanup();
  // Comes after cleanup, so the rendered tree is already unmounted when the routes are emptied.
  act(() => nav.reset());
  registry.reset();
  ChangeDevice.clearPending();
  ChangeDevice.scannedCode = null;
  AuthService.setInstance(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Polls started and answered, as the controller sees them.
let polls: ReturnType<typeof countCalls>;

/**
 * The parsed bodies of the requests sent to one path, in the order they were sent.
 */
const bodies = (path: string) =>
  api.stub.requests
    .filter((r) => `${r.method} ${r.url.replace(/^\/app\/foundation-server/, '')}` === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Counts requests that were sent, whereas polls.calls counts calls of getDeviceChangeState, made
 * before the request goes out. Checking both shows that no poll was merely on its way.
 */
const count = (path: string) => sentPaths(api).filter((p) => p === path).length;

/** The controller as its route registers it; its onReady starts the flow. */
function started(args: unknown): ChangeDeviceController {
  return registry.put(ChangeDeviceController, new ChangeDeviceController(args));
}

/** As `started`, with the timers fake from the start: onReady follows on a timer. */
async function startedOnFakeClock(args: unknown): Promise<ChangeDeviceController> {
  // Must come before the controller is registered: a timer set on the real clock wouldn't fire
  // when the fake one is advanced.
  fakeTimers();
  const logic = started(args);
  // Advancing by zero fires the timers that are already due, among them the one for onReady.
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

async function settled(logic: ChangeDeviceController, state: S): Promise<void> {
  // Under fake timers vi.waitFor advances the clock itself at each check, so the tests that step
  // through the polling wait with until instead.
  await vi.waitFor(() => expect(logic.pageState).toBe(state));
}

describe('new device', () => {
  it.each<[string, StubAnswer, string]>([
    ['no answer', noAnswer, '(1)common_no_network_hint'],
    ['a server failure', refused('Sign in first'), '(1)Sign in first'],
  ])('fetching the code with %s ends on the failure page', async (_, answer, text) => {
    answerPaths(api, { [qrPath]: answer });
    const logic = started(S.code);
    await settled(logic, S.fail);
    expect(logic.errorText).toBe(text);
    expect(count(statePath)).toBe(0);
  });

  it('shows the code and polls at once with its code and heart code', async () => {
    // A held answer stays open until its release is called, which keeps the first poll pending, so
    // no second one can add to the count.
    const held: HeldAnswer = { data: { status: 0 } };
    answerPaths(api, { [qrPath]: qr, [statePath]: { held } });
    const logic = started(S.code);
    await settled(logic, S.code);
    await vi.waitFor(() => expect(count(statePath)).toBe(1));
    expect(logic.strQR).toBe('QR-1');
    expect(logic.strLeftTime).toBe('5');
    expect(bodies(statePath)[0]).toMatchObject({ code: 'QR-1', heartCode: 'H-1' });
    // Searches the whole body for the phone, so the test doesn't depend on the field it is sent
    // in.
    expect(JSON.stringify(bodies(statePath)[0])).toContain('12345678');
    // Ends the flow while its poll is still unanswered, so that it doesn't go on polling after the
    // test.
    logic.onClose();
  });

  it.each([
    [300, pollIntervalMs - 300],
    [1200, 0],
    [1000, 0],
  ])('a poll answered after %i ms is followed after %i ms', async (took, delay) => {
    const held: HeldAnswer = { data: { status: 0 } };
    // The second answer is held as well, so a third poll can't start and blur the count.
    answerPaths(api, { [qrPath]: qr, [statePath]: [{ held }, { held: { data: { status: 0 } } }] });
    const logic = await startedOnFakeClock(S.code);
    // release appears once the request has reached the stub. Waiting for it first makes the time
    // advanced next count as the duration of the poll.
    await until(() => held.release !== undefined);
    await vi.advanceTimersByTimeAsync(took);
    held.release?.();
    await until(() => polls.answered === 1);
    // Gives the controller the chance to schedule the next poll before the clock moves again.
    await drainMicrotasks();
    // Timed from the poll's start: a slow answer is followed at once.
    if (delay > 0) {
      // Stops one millisecond short of the due time: with a 300 ms answer the next poll must still
      // be absent here and present after the single millisecond below.
      await vi.advanceTimersByTimeAsync(delay - 1);
      await noNewRequests(api.stub);
      expect(count(statePath)).toBe(1);
    }
    await vi.advanceTimersByTimeAsync(1);
    await until(() => count(statePath) === 2);
    logic.onClose();
  });

  it('walks code → scan, keeps polling on repeated or unknown statuses, then signs in before done', async () => {
    const approved = {
      status: 99,
      token: 'tok',
      tokenName: 'Authorization',
      userId: '1234567890123456789',
      ip: '1.2.3.4',
      address: 'Here',
    };
    // Each step needs an answer object of its own, because release belongs to one held request.
    const steps = [0, 10, 10, 7].map((status) => ({ held: { data: { status } } as HeldAnswer }));
    const last: HeldAnswer = { data: approved };
    answerPaths(api, { [qrPath]: qr, [statePath]: [...steps, { held: last }] });
    const logic = await startedOnFakeClock(S.code);
    // Doubles as the step counter: before each push its length is the number of polls answered so
    // far, so one more is the number to wait for.
    const seen: S[] = [];
    for (const step of steps) {
      await until(() => step.held.release !== undefined);
      step.held.release?.();
      await until(() => polls.answered === seen.length + 1);
      seen.push(logic.pageState);
      // The next poll is due a second after this one started.
      await vi.advanceTimersByTimeAsync(pollIntervalMs - 1);
      // The clock stood still while the answer was held, so one full interval remains: nothing new
      // a millisecond before its end, one more call at its end.
      expect(polls.calls).toBe(seen.length);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls.calls).toBe(seen.length + 1);
    }
    expect(seen).toEqual([S.code, S.scan, S.scan, S.scan]);
    await until(() => last.release !== undefined);
    expect(count(statePath)).toBe(5);
    let tokenAtDone: string | null = null;
    // MobX runs this effect as soon as the page state turns to done, so it catches the token of
    // that very moment. Reading it after the wait below would also accept a token that came late.
    when(
      () => logic.pageState === S.done,
      () => {
        tokenAtDone = Auth().token;
      },
    );
    last.release?.();
    await until(() => logic.pageState === S.done);
    // The session was in place before the page said done.
    expect(tokenAtDone).toBe('tok');
    // Signed in with the id's digits, and the moved number is the profile's.
    expect(Auth().token).toBe('tok');
    expect(Auth().profile).toMatchObject({ phone: '12345678', country: '855', region: 'KH' });
    // Storing the moved number also clears the pending one, so it can't be applied a second time.
    expect(ChangeDevice.phone).toBeNull();
    // Goes past a whole interval, so a poll scheduled after the approval would show up as a sixth.
    await vi.advanceTimersByTimeAsync(pollIntervalMs + 100);
    expect(polls.calls).toBe(5);
    expect(count(statePath)).toBe(5);

    logic.onTapDonePageEnter();
    // The success page is alone on the stack, so the login pages can't be returned to.
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/success']);
    expect(nav.top?.arguments).toMatchObject({
      token: 'tok',
      tokenName: 'Authorization',
      userId: '1234567890123456789',
      ip: '1.2.3.4',
      address: 'Here',
    });
  });

  // Status 50 is a regular answer without a message, hence the empty text; the other two rows
  // carry the step number (3).
  it.each<[string, StubAnswer, string]>([
    ['status 50', { data: { status: 50 } }, ''],
    ['no answer', noAnswer, '(3)common_no_network_hint'],
    ['a server failure', refused('Gone'), '(3)Gone'],
  ])('a poll with %s fails and stops polling', async (_, answer, text) => {
    answerPaths(api, { [qrPath]: qr, [statePath]: answer });
    const logic = await startedOnFakeClock(S.code);
    await until(() => logic.pageState === S.fail);
    expect(logic.errorText).toBe(text);
    await vi.advanceTimersByTimeAsync(pollIntervalMs + 100);
    expect(polls.calls).toBe(1);
    expect(count(statePath)).toBe(1);
  });

  it('leaving during a slow poll sends the cancel, goes back, and ignores the late answer', async () => {
    // Status 10 would move the page to scan if it were still handled, so a page that stays on code
    // shows that the late answer was ignored.
    const held: HeldAnswer = { data: { status: 10 } };
    answerPaths(api, { [qrPath]: qr, [statePath]: { held } });
    const logic = await startedOnFakeClock(S.code);
    await until(() => held.release !== undefined);
    logic.onTapCodePageBack();
    // Checked without waiting: the page goes back at once and doesn't hang on the answer to the
    // cancel request.
    expect(nav.currentRoute).toBe('/login');
    await until(() => count(cancelPath) === 1);
    expect(JSON.stringify(bodies(cancelPath)[0])).toContain('QR-1');
    held.release?.();
    await until(() => polls.answered === 1);
    await vi.advanceTimersByTimeAsync(pollIntervalMs + 100);
    expect(logic.pageState).toBe(S.code);
    expect(polls.calls).toBe(1);
    expect(count(statePath)).toBe(1);
  });

  it('closing the route cancels the scheduled poll', async () => {
    answerPaths(api, { [qrPath]: qr, [statePath]: { data: { status: 0 } } });
    const logic = await startedOnFakeClock(S.code);
    // The answer lands and the next poll is due in a second.
    await until(() => polls.answered === 1);
    // With no timer pending, the unchanged count below would say nothing about onClose.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    logic.onClose();
    await vi.advanceTimersByTimeAsync(pollIntervalMs + 100);
    expect(polls.calls).toBe(1);
    expect(count(statePath)).toBe(1);
  });
});

describe('old device', () => {
  const scan = { data: { temporaryPass: 'TP', address: 'Phnom Penh', deviceName: 'Phone' } };

  beforeEach(() => {
    // The password sheet and the question are opened through nav, so the host has to be rendered
    // for them to appear in the DOM.
    render(<NavHost />);
  });

  async function startAuth(args: unknown = S.auth): Promise<ChangeDeviceController> {
    // Assigned inside the act callback, which runs synchronously; the `!` tells the compiler that
    // it is set before use.
    let logic!: ChangeDeviceController;
    act(() => {
      logic = started(args);
    });
    await settled(logic, S.auth);
    return logic;
  }

  /** Opens the pay-password sheet and types the PIN on its keypad. */
  async function typePin(
    logic: ChangeDeviceController,
    pin: string,
    tips: string | null = null,
  ): Promise<void> {
    act(() => logic.onTapAuthPageAllow(tips));
    // The keypad can be tapped only once the sheet has been drawn, which happens some time after
    // the tap on allow.
    await waitFor(() => expect(screen.getAllByTestId('pin-cells').length).toBeGreaterThan(0));
    for (const digit of pin) {
      // Takes the last match in the document, in case a button with the same name stands before
      // the keypad's.
      fireEvent.click(screen.getAllByRole('button', { name: digit }).at(-1) as Element);
    }
  }

  // The sheet is a route like the pages, so its presence on the stack tells whether it is open.
  const sheetOpen = () => nav.stack.some((r) => r.name === '/pay-password');

  it('reads the scanned code from the arguments, else from the flow', async () => {
    answerPaths(api, { [scanPath]: scan });
    await startAuth({ state: S.auth, scannedCode: 'FROM-ARGS' });
    // Drops the first controller, so the second start registers a new one, which fetches the
    // request again.
    registry.reset();
    await startAuth();
    expect(bodies(scanPath).map((b) => b.code)).toEqual(['FROM-ARGS', 'SCANNED']);
  });

  it.each<[string, StubAnswer, string]>([
    ['no answer', noAnswer, '(2)common_no_network_hint'],
    ['a server failure', refused('Not yours'), '(2)Not yours'],
  ])('fetching the request with %s fails', async (_, answer, text) => {
    answerPaths(api, { [scanPath]: answer });
    const logic = started(S.auth);
    await settled(logic, S.fail);
    expect(logic.errorText).toBe(text);
  });

  it.each<[string, StubAnswer, string]>([
    ['no answer', noAnswer, 'common_no_network_hint'],
    ['a wrong password', refused('Incorrect pay password'), 'Incorrect pay password'],
  ])('a confirmation with %s keeps the sheet open with the message', async (_, answer, shown) => {
    answerPaths(api, { [scanPath]: scan, [confirmPath]: answer });
    const logic = await startAuth();
    await typePin(logic, '111111');
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(shown));
    expect(bodies(confirmPath)).toHaveLength(1);
    // The temporary pass comes from the scan answer and ties the password check to that one
    // request.
    expect(bodies(confirmPath)[0]?.temporaryPass).toBe('TP');
    expect(sheetOpen()).toBe(true);
    expect(logic.pageState).toBe(S.auth);
  });

  // A refusal with an empty message must not pass for success. There is no message to wait for, so
  // the test waits until the check has been answered and then looks for what must not have
  // happened: a closed sheet, a question, another page.
  it('a confirmation refused without a message keeps the sheet open and asks nothing more', async () => {
    answerPaths(api, { [scanPath]: scan, [confirmPath]: refused('') });
    const checks = countCalls(DeviceSwitch, 'checkDeviceChangeAuth');
    const logic = await startAuth();
    await typePin(logic, '111111');
    await until(() => checks.answered === 1);
    await drainMicrotasks();
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logic.pageState).toBe(S.auth);
  });

  it('"100106" closes the sheet and fails with the text after its last code', async () => {
    answerPaths(api, {
      [scanPath]: scan,
      [confirmPath]: refused('Request closed (100106)100106Expired', '100106'),
    });
    const logic = await startAuth();
    await typePin(logic, '123456');
    await settled(logic, S.fail);
    // The message holds the code twice, and the text after its last occurrence is 'Expired';
    // 'Request closed' is not shown.
    expect(logic.errorText).toBe('(4)Expired');
    expect(sheetOpen()).toBe(false);
  });

  it.each<[string, 'allow' | 'deny' | undefined, StubAnswer, string]>([
    ['allowed', 'allow', { data: null }, 'logout'],
    ['allowing fails', 'allow', refused('Too late'), 'fail'],
    ['allowing gets no answer', 'allow', noAnswer, 'stay'],
    ['refused', 'deny', { data: null }, 'back'],
    ['closed otherwise', undefined, { data: null }, 'stay'],
  ])('after the password the question, %s', async (_, choice, allowAnswer, outcome) => {
    // An answer with data null is a success without a payload, so the confirmation passes and the
    // question follows.
    answerPaths(api, { [scanPath]: scan, [confirmPath]: { data: null }, [allowPath]: allowAnswer });
    const logic = await startAuth();
    await typePin(logic, '123456', 'tips');
    await waitFor(() => expect(nav.isDialogOpen).toBe(true));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('dialog').textContent).toContain('tips');
    // Closes the dialog with the choice as its result; undefined is what closing it without a
    // decision gives.
    act(() => nav.back(choice));
    if (outcome === 'logout') await vi.waitFor(() => expect(nav.currentRoute).toBe('/login'));
    if (outcome === 'back') await vi.waitFor(() => expect(count(rejectPath)).toBe(1));
    if (outcome === 'fail') await settled(logic, S.fail);
    // The 'stay' outcomes have no effect to wait for, so this quiet period is what shows that
    // nothing more was sent.
    await noNewRequests(api.stub);
    expect(count(allowPath)).toBe(choice === 'allow' ? 1 : 0);
    if (choice === 'allow') expect(bodies(allowPath)[0]?.temporaryPass).toBe('TP');
    expect(bodies(rejectPath)).toEqual(choice === 'deny' ? [{ temporaryPass: 'TP' }] : []);
    // Looks at pages alone, leaving out routes of another kind such as dialogs.
    const onPage = nav.stack.filter((r) => r.kind === 'page').map((r) => r.name);
    // Logging out and going back both end on '/login'; the request counts above tell the two
    // apart.
    expect(onPage).toEqual(
      outcome === 'logout'
        ? ['/login']
        : outcome === 'back'
          ? ['/login']
          : ['/login', '/login/change_device'],
    );
    expect(logic.pageState).toBe(outcome === 'fail' ? S.fail : S.auth);
    if (outcome === 'fail') expect(logic.errorText).toBe('(5)Too late');
  });

  it('a failed refusal stays on the request', async () => {
    answerPaths(api, { [scanPath]: scan, [rejectPath]: refused('No') });
    const logic = await startAuth();
    // Refusing needs no password: it is called straight from the request page. The server turns it
    // down here, so the page must stay.
    await logic.onTapAuthPageReject();
    expect(nav.currentRoute).toBe('/login/change_device');
    expect(logic.pageState).toBe(S.auth);
  });
});

describe('formatScanTime', () => {
  // Local date parts again make the expected text the same in each time zone.
  const at = new Date(2026, 0, 5, 9, 7).getTime();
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
  // Differs from the pending values in all three fields, so an unwanted overwrite of any one would
  // show.
  const stored = { phone: '99999999', country: '86', region: 'CN' };
  beforeEach(() => {
    // Undoes the pending number set by the file's outer beforeEach, which runs before this one.
    ChangeDevice.clearPending();
    Auth().updateProfile(stored);
  });

  it('stores the moved number, then forgets it', () => {
    // The area has a leading '+', which the stored country must not have.
    ChangeDevice.setPending({ phone: '12345678', area: '+855', region: 'KH' });
    ChangeDevice.loginSuccess();
    expect(Auth().profile).toMatchObject({ phone: '12345678', country: '855', region: 'KH' });
    expect(ChangeDevice.hasPending()).toBe(false);
  });

  // The first call finds nothing pending and the second finds empty strings; neither may overwrite
  // the stored number.
  it('without pending values leaves the stored number alone', () => {
    ChangeDevice.loginSuccess();
    ChangeDevice.setPending({ phone: '', area: '', region: '' });
    ChangeDevice.loginSuccess();
    expect(Auth().profile).toMatchObject(stored);
  });
});
