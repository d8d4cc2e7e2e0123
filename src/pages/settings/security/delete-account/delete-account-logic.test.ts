/*
 * Exercises the account deletion flow without rendering it: choosing a reason, reading the
 * effects, then confirming with a code and, where one is set, the pay password. signedIn must come
 * before opened, which creates the logic and waits for its data; ready goes on from there to a
 * filled-in confirmation step. Results are read from the logic's fields, the stub's request log
 * and the nav stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { fallbackLocale, i18n, tr } from '@/i18n';
import { UserInfoModel } from '@/models/user-info-model';
import { nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { DeleteAccountLogic } from './delete-account-logic';
import { placeholderReason } from './delete-reason';

const api = apiStubForFile();
const reasonPath = 'POST /foundation/user/cancel/reason';
const effectPath = 'POST /foundation/user/cancel/effect';
const applyPath = 'POST /foundation/user/cancel/apply';
/**
 * The index after the last entry, here 2, stands for the other reason, which is why the cases
 * select reasons.length.
 */
const reasons = ['Not used', 'Another account'];

/**
 * The empty model supplies the remaining fields that fromJson reads. The prefix is left empty, and
 * the filing case expects 855 to be sent in its place.
 */
function signedIn({ payPassword }: { payPassword: boolean }): void {
  const state = registry.put(UserState, new UserState());
  state.updteUserInfo(
    UserInfoModel.fromJson({
      ...UserInfoModel.none().toJson(),
      id: 7,
      phone: '12345678',
      phonePrefix: '',
      orSetFundPassword: payPassword,
    }),
  );
}

/**
 * Registering the logic already sends a request, which the poll waits for. Awaiting onLoad
 * afterwards makes sure that the reasons are settled before a case selects one.
 */
async function opened(): Promise<DeleteAccountLogic> {
  const logic = registry.put(DeleteAccountLogic, new DeleteAccountLogic());
  await expect.poll(() => sentPaths(api).length).toBeGreaterThan(0);
  await logic.onLoad();
  return logic;
}

/**
 * The method is dropped and the rest matched against the end of the URL, so the host does not
 * matter. The result is an array, which lets a case check that exactly one request was sent.
 */
const bodyOf = (path: string) =>
  api.stub.requests.filter((r) => r.url.endsWith(path.split(' ')[1] ?? '')).map((r) => JSON.parse(r.body));

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  // Expected texts are looked up with tr as well, so the cases hold in whatever language the
  // fallback is.
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/home', page: () => null },
      { name: '/settings/security', page: () => null },
    ],
    null,
  );
  // Home lies beneath the security page, so a finished request can be recognised by home being the
  // only route left.
  void nav.resetTo('/home');
  void nav.push('/settings/security');
  answerPaths(api, { [reasonPath]: { data: reasons }, [effectPath]: { data: ['Lose the records'] } });
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

describe('choosing a reason', () => {
  it('a second tap clears the choice; the other reason goes with an empty text', async () => {
    signedIn({ payPassword: false });
    const logic = await opened();
    logic.reason.onSelectReason(1);
    expect([logic.reason.deleteReason, logic.reason.reasonNextEnable]).toEqual(['Another account', true]);
    logic.reason.onSelectReason(1);
    // Null means that nothing is chosen, which differs from the empty string below: that is the
    // other reason, chosen but not yet written.
    expect([logic.reason.deleteReason, logic.reason.reasonNextEnable]).toEqual([null, false]);
    logic.reason.onSelectReason(reasons.length);
    expect([logic.reason.isOtherReason, logic.reason.deleteReason, logic.effectNextEnable]).toEqual([
      true,
      '',
      true,
    ]);
  });

  it('never offers the placeholders as a reason when the reasons did not load', async () => {
    answerPaths(api, { [reasonPath]: { envelope: { success: false, code: 'E1', msg: 'down' } } });
    signedIn({ payPassword: false });
    const logic = await opened();
    // Placeholders fill the list while there are no real reasons, so a tap can land on one; it
    // must leave the index at -1, meaning no selection.
    expect(logic.reason.reasons).toEqual([placeholderReason, placeholderReason, placeholderReason]);
    logic.reason.onSelectReason(0);
    expect([logic.reason.selectedReason, logic.reason.reasonNextEnable]).toEqual([-1, false]);
    // The effects are not requested once the reasons have failed.
    expect(sentPaths(api).filter((p) => p === effectPath)).toEqual([]);
  });
});

describe('the confirmation step', () => {
  // The code must have six digits in every row. The password counts only when the user has one:
  // empty is fine without it, while five digits block Confirm with it.
  it.each([
    [false, '123456', '', true],
    [false, '12345', '', false],
    [true, '123456', '12345', false],
    [true, '123456', '654321', true],
  ])('pay password %s, code %s and password %j: Confirm enabled %s', async (pay, code, password, enabled) => {
    signedIn({ payPassword: pay });
    const logic = await opened();
    logic.confirm.codeController.setText(code);
    logic.confirm.passwordController.setText(password);
    // The fields are filled through their controllers, and this call then works out the button's
    // state from them.
    logic.confirm.updateConfirmNextEnable();
    expect(logic.confirm.confirmNextEnable).toBe(enabled);
  });

  it('starts empty every time it is reached', async () => {
    signedIn({ payPassword: true });
    const logic = await opened();
    logic.reason.onSelectReason(0);
    logic.onNext();
    // Two steps forward lead from the reason past the effects to the confirmation, which is step
    // 2.
    logic.onNext();
    logic.confirm.codeController.setText('123456');
    // Two characters are too few for a password, which leaves an error that the next visit has to
    // clear.
    logic.confirm.onPasswordSubmitted('12');
    expect(logic.confirm.passwordError).toBe(tr('delete_account_password_error'));
    logic.onBack();
    logic.onNext();
    expect([
      logic.confirm.codeController.text,
      logic.confirm.passwordController.text,
      logic.confirm.passwordError,
    ]).toEqual(['', '', '']);
    expect(logic.currentStep).toBe(2);
  });

  it.each([
    ['', 'delete_account_password_hint'],
    ['123', 'delete_account_password_error'],
  ] as const)('with a pay password %j the code is not asked for: %s', async (password, key) => {
    signedIn({ payPassword: true });
    const logic = await opened();
    logic.confirm.passwordController.setText(password);
    // False means that the request stopped at the password check: an empty one gets the hint, a
    // short one the error, and the dialog check below shows that nothing opened.
    expect(await logic.onSendCode()).toBe(false);
    expect(logic.confirm.passwordError).toBe(tr(key));
    expect(isDialogOpen()).toBe(false);
  });
});

describe('filing the request', () => {
  // Uses the other reason with a typed text, so that the remark in the request can be traced to
  // that field. The password is filled in only for a user who has one.
  async function ready(payPassword: boolean): Promise<DeleteAccountLogic> {
    signedIn({ payPassword });
    const logic = await opened();
    logic.reason.onSelectReason(reasons.length);
    logic.reason.otherReasonController.setText('moving abroad');
    logic.onNext();
    logic.onNext();
    logic.confirm.codeController.setText('123456');
    if (payPassword) logic.confirm.passwordController.setText('654321');
    logic.confirm.updateConfirmNextEnable();
    return logic;
  }

  it('sends the code, password and reason, then goes home signed in', async () => {
    const logic = await ready(true);
    await logic.deleteAccount();
    expect(bodyOf(applyPath)).toEqual([
      { phone: '12345678', phoneArea: '855', code: '123456', password: '654321', remark: 'moving abroad' },
    ]);
    // The security page has been removed from the stack, not merely covered by home.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(api.t.toastsShown).toContain(tr('delete_account_submit_success'));
  });

  // The code of the refusal decides which field shows the message: one belongs to the code field,
  // the other two to the password.
  it.each([
    ['P10616', 'codeError'],
    ['100038', 'passwordError'],
    ['100039', 'passwordError'],
  ] as const)('a refusal %s shows the server text as the %s and Confirm comes back', async (code, field) => {
    answerPaths(api, {
      [reasonPath]: { data: reasons },
      [applyPath]: { envelope: { success: false, code, msg: 'server says no' } },
    });
    const logic = await ready(true);
    await logic.deleteAccount();
    expect(logic.confirm[field]).toBe('server says no');
    // The user stays on the page and can try again, so the button must not remain disabled after
    // the failed request.
    expect(logic.confirm.confirmNextEnable).toBe(true);
    expect(nav.currentRoute).toBe('/settings/security');
  });

  it('without a pay password sends an empty one', async () => {
    const logic = await ready(false);
    await logic.deleteAccount();
    // The password key is still sent, with an empty value, and only that field is compared here.
    expect(bodyOf(applyPath)[0]).toMatchObject({ password: '' });
  });
});
