/*
 * Runs `doSubmit` against a stubbed API, with a real navigator stack and a real link handler whose
 * lookups are replaced. Each test starts with no pay password and the password page above home.
 * The outcome is read from four places: toasts, sent paths, route names and the link still
 * pending. Together they show how far a submit got before it stopped.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiFailure, failed } from '@/apis/api-result';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { SchemeHandler } from '@/routers/scheme-handler';
import { PasswordState, UserState } from '@/states/user-state';
import { apiStubForFile, SERVER_MSG } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { SetPayPasswdController } from './set-pay-passwd-controller';

const api = apiStubForFile();
const setPath = 'POST /foundation/user/setFundPassword';
const userPath = 'POST /foundation/user/userInfo';
const user = { id: 7, orAuth: true, orSetFundPassword: true, phone: '12345678', phonePrefix: '855' };
const heldLink = 'quorix://receive?code=RCP0001';

let state: UserState;
/**
 * Codes that reached the link's action; it stays empty while the link is merely held.
 */
let lookedUp: string[];

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  state = registry.put(UserState, new UserState());
  // Without a pay password the handler holds a payment link back, which the replay tests depend
  // on.
  state.passwordState = PasswordState.none;
  vi.spyOn(CertManager.shared, 'setUserId').mockResolvedValue();
  lookedUp = [];
  const links = new SchemeHandler();
  links.hooks = {
    accountInfo: async () => ({ id: 1 }),
    // Records the code, then fails, so a replayed link ends here and opens no further page.
    getPayCodeInfo: async (code): Promise<ApiFailure> => {
      lookedUp.push(code);
      return failed('refused');
    },
  };
  // `doSubmit` reads `SchemeHandler.shared` at the time of the call, so replacing the shared
  // handler here is enough to reach it.
  SchemeHandler.setShared(links);
  nav.setRoutes(
    [
      { name: '/home', page: () => null },
      { name: '/common/setPayPasswd', page: () => null },
    ],
    null,
  );
  // Home lies underneath so that `nav.back()` after a success has a page to return to.
  void nav.resetTo('/home');
  void nav.push('/common/setPayPasswd');
});
afterEach(() => {
  nav.reset();
  registry.reset();
  SchemeHandler.setShared(null);
  vi.restoreAllMocks();
});

/**
 * Sets the texts directly, past the input field's digit filter and length limit, so short, long
 * and padded entries reach `doSubmit`.
 */
function pageWith(first: string, second: string): SetPayPasswdController {
  const c = registry.put(SetPayPasswdController, new SetPayPasswdController());
  c.passwdController.setText(first);
  c.rePasswdController.setText(second);
  return c;
}

/** A payment link that arrived while the user had no pay password: the handler holds it back. */
async function holdLink(): Promise<void> {
  await SchemeHandler.shared.handler(heldLink);
  // Proves that the link is really held; otherwise the test that expects no replay would pass with
  // nothing to replay.
  expect(SchemeHandler.shared.pendingLink).toBe(heldLink);
}

const pageNames = () => nav.stack.map((r) => r.name);

describe('doSubmit', () => {
  // Equality is checked before length. "123456" and "654321" have the right length but differ, so
  // they get the mismatch toast; "12345" twice matches and fails on its length of 5, as two empty
  // entries do on 0.
  it.each([
    ['12345', '12345', en.common_input_pay_hint],
    ['123456', '654321', en.common_two_input],
    ['', '', en.common_input_pay_hint],
    ['1234567', '1234567', en.common_input_pay_hint],
  ])('"%s" and "%s": toast "%s", nothing sent, the page stays', async (first, second, toast) => {
    const c = pageWith(first, second);
    await c.doSubmit();
    expect(api.t.toastsShown).toEqual([toast]);
    expect(sentPaths(api)).toEqual([]);
    expect(pageNames()).toEqual(['/home', '/common/setPayPasswd']);
    expect(c.passwdController.text).toBe(first);
  });

  it('sets the trimmed password, reloads the user, replays the held link once and leaves', async () => {
    answerPaths(api, { [setPath]: { data: true }, [userPath]: { data: user } });
    await holdLink();
    // The spaces sit on opposite sides, so the raw texts differ and match only after trimming,
    // each to the six digits of "246810".
    const c = pageWith(' 246810', '246810 ');
    await c.doSubmit();
    // The order matters: the user is reloaded only after the password is accepted, and before the
    // link is replayed.
    expect(sentPaths(api)).toEqual([setPath, userPath]);
    expect(JSON.parse(api.stub.requests[0].body)).toEqual({ fundPassword: '246810' });
    expect(api.t.toastsShown).toEqual([en.common_pass_set_ok]);
    expect(state.passwordState).toBe(PasswordState.done);
    expect(pageNames()).toEqual(['/home']);
    // The replayed link passes the pay-password gate now and reaches its action.
    await vi.waitFor(() => expect(lookedUp).toEqual(['RCP0001']), { timeout: 5000 });
    expect(SchemeHandler.shared.pendingLink).toBe('');
  });

  // `doSubmit` returns on the failed result, before its own toast, the user reload, the replay and
  // the step back. The one toast is therefore the server's message.
  it('a refused password keeps the page with the server message and replays nothing', async () => {
    answerPaths(api, { [setPath]: { envelope: { success: false, code: 'E1', msg: SERVER_MSG } } });
    await holdLink();
    const c = pageWith('246810', '246810');
    await c.doSubmit();
    expect(sentPaths(api)).toEqual([setPath]);
    expect(api.t.toastsShown).toEqual([SERVER_MSG]);
    expect(state.passwordState).toBe(PasswordState.none);
    expect(pageNames()).toEqual(['/home', '/common/setPayPasswd']);
    // The link stays held, since running it without a pay password would only stop at the same
    // gate.
    expect(SchemeHandler.shared.pendingLink).toBe(heldLink);
    expect(lookedUp).toEqual([]);
  });
});
