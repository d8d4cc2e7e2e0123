/*
 * Checks what a failed envelope's code sets off in the app: the hooks called, the toasts shown and
 * the result handed back. Before each test the handler gets a fake environment, hooks that record
 * their calls, an emptied toast list and /home as the route. A test then builds an envelope with
 * `fail`, passes it to the handler and compares `reactions()` and `shown` as whole lists, so an
 * extra hook call or toast fails it too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { fakeEnvironment, recordingHooks } from '../test/net-kit';
import { defaultHttpAppHooks, setHttpAppHooks } from './app-hooks';
import { ErrorHandler } from './error-handler';
import { BadRequestException, ResponseModel } from './http-responses';
import { setRequestEnvironment } from './request-environment';

let hooks: ReturnType<typeof recordingHooks>;
let shown: string[];

/**
 * Can be called again within a test: the later route replaces the /home set before each test.
 */
function onRoute(route: string) {
  vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue(route);
}

beforeEach(() => {
  setRequestEnvironment(fakeEnvironment());
  hooks = recordingHooks();
  setHttpAppHooks(hooks);
  shown = [];
  // The stub keeps only the text, and `void` drops the length that push returns.
  vi.spyOn(toasts, 'show').mockImplementation((text) => void shown.push(text));
  onRoute('/home');
});
// The hooks are shared by the whole module, so the recording ones must not outlive their test.
afterEach(() => setHttpAppHooks(defaultHttpAppHooks));

const fail = (code: string, msg = 'server says') => new ResponseModel(code, null, msg, false);
const reactions = () => hooks.calls.map((c) => [c.name, ...c.args]);

describe('ErrorHandler', () => {
  it('ends the session on 100001 away from login, then shows the message', () => {
    const result = ErrorHandler.handleError(fail('100001'), true);
    expect(reactions()).toEqual([['logout']]);
    expect(shown).toEqual(['server says']);
    expect(result).toMatchObject({ ok: false, code: '100001' });
    // The handler raises the flag before logout. It is down again here because the recorded logout
    // cleared it, and only then does the handler go on to the toast.
    expect(hooks.isSessionExpired()).toBe(false);
  });

  it('says nothing on 100001 while login shows, and leaves the session flagged', () => {
    onRoute('/login');
    const result = ErrorHandler.handleError(fail('100001'), true);
    expect(reactions()).toEqual([]);
    expect(shown).toEqual([]);
    expect(result.ok).toBe(false);
    // The early return carries neither code nor error, so a caller that prints the error's message
    // has nothing to print.
    expect(result.code).toBeUndefined();
    expect(result.error).toBeUndefined();
    expect(hooks.isSessionExpired()).toBe(true);
  });

  // Columns are code, showToast, expected hook calls and expected toasts. P1009 shows its own text
  // whatever the flag says, then the server's only when toasts are on: two toasts with true, one
  // with false. An empty code matches no case and falls through to the plain toast.
  it.each([
    ['100013', true, [['accountDisabled', false]], []],
    ['100051', true, [['accountDisabled', true]], []],
    ['100037', true, [['showOtherDeviceLogin']], []],
    ['P10375', true, [['checkPayeeName']], ['server says']],
    ['P1009', false, [], ['tr(transfer_insufficient_balance)']],
    ['P1009', true, [], ['tr(transfer_insufficient_balance)', 'server says']],
    ['P10414', true, [], ['tr(transfer_not_transfer)']],
    ['P10414', false, [], []],
    ['100020', true, [['setVerifyCodeError', 'sms', 'tr(login_verify_code_error)']], ['server says']],
    ['100023', false, [['setVerifyCodeError', 'email', 'tr(login_verify_code_error)']], []],
    ['X999', false, [], []],
    ['', true, [], ['server says']],
  ])('code %j with toasts %s', (code, showToast, expectedReactions, expectedToasts) => {
    const result = ErrorHandler.handleError(fail(code), showToast);
    expect(reactions()).toEqual(expectedReactions);
    expect(shown).toEqual(expectedToasts);
    expect(result).toMatchObject({ ok: false, code });
    expect(result.error).toBeInstanceOf(BadRequestException);
    expect(result.error).toMatchObject({ message: 'server says', code });
  });

  // The replacement text goes into the error as well as the toast, so a page that shows the error
  // itself, with toasts off, does not print the server's field names.
  it.each([true, false])(
    'puts its own text in place of the message of a request refused as malformed (toasts %s)',
    (showToast) => {
      const result = ErrorHandler.handleError(
        fail('400', 'invalid field: bizBillNo (longer than 64 characters)'),
        showToast,
      );
      expect(shown).toEqual(showToast ? ['tr(common_params_error)'] : []);
      expect(result).toMatchObject({ ok: false, code: '400' });
      expect(result.error).toMatchObject({ message: 'tr(common_params_error)', code: '400' });
    },
  );

  it('never fails when a reaction does', async () => {
    setHttpAppHooks({
      ...hooks,
      // One hook fails by rejecting and the other by throwing at once, as a reaction can fail
      // either way and the handler has to survive both.
      accountDisabled: () => Promise.reject(new Error('dialog broke')),
      showOtherDeviceLogin: () => {
        throw new Error('dialog broke');
      },
    });
    expect(ErrorHandler.handleError(fail('100013'), true).ok).toBe(false);
    expect(ErrorHandler.handleError(fail('100037'), true).ok).toBe(false);
    // Gives the rejected hook's handlers a turn before the test ends.
    await Promise.resolve();
  });
});
