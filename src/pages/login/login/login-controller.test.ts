import { describe, expect, it, vi } from 'vitest';
import { CountryModel } from '@/models/country-model';
import type { LoginModel } from '@/models/login-model';
import { LoginController, type LoginDeps, protocolFetchTries } from './login-controller';
import { formatAsYouType } from './phone-format';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const lifecycle: { listener: ((state: 'paused' | 'resumed') => void) | null; dialogOpen: boolean } = {
  listener: null,
  dialogOpen: false,
};

function makeDeps(over: Partial<LoginDeps> = {}): LoginDeps & { calls: string[] } {
  const calls: string[] = [];
  const deps: LoginDeps = {
    translate: (key) => key,
    profile: () => ({ phone: '', country: '855', region: 'KH' }),
    updateProfile: (u) => void calls.push(`profile ${u.phone} ${u.country} ${u.region}`),
    reviewPhones: () => ['999000111'],
    formatPhone: async (_region, digits) => digits,
    selectCountry: async () => undefined,
    askAgreement: async () => false,
    deviceId: () => 'dev-1',
    loginOnNext: async () => ({ ok: true, data: { status: 1 } }),
    setPendingLogin: (p) => void calls.push(`pending ${p.phone} ${p.area} ${p.region}`),
    fastLogin: async () => ({ token: 't' }) as LoginModel,
    storePhone: (p) => void calls.push(`store ${p}`),
    appReady: () => void calls.push('ready'),
    clearSessionExpired: () => {},
    toast: (t) => void calls.push(`toast ${t}`),
    hideKeyboard: () => {},
    push: (name, ...[args]) => void calls.push(`to ${name} ${JSON.stringify(args)}`),
    resetTo: (name, ..._args) => void calls.push(`offAll ${name}`),
    back: () => void calls.push('back'),
    protocolUrl: () => '',
    fetchLinks: async () => null,
    onReadyTasks: () => {},
    onAppLifecycle: (listener) => {
      lifecycle.listener = listener;
      return () => {
        lifecycle.listener = null;
      };
    },
    isDialogOpen: () => lifecycle.dialogOpen,
    recheckUpgrade: () => calls.push('upgrade'),
    ...over,
  };
  return Object.assign(deps, { calls });
}

async function typed(controller: LoginController, text: string): Promise<void> {
  controller.phoneController.setText(text);
  await controller.checkPhone();
}

describe('phone formatting and validation', () => {
  it.each([
    ['KH', '12345678', '1234 567 8', true],
    ['CN', '13812345678', '138 1234 5678', true],
    ['KH', '123456789012345', '123456789012345', true],
    ['KH', '1234567890123456', '1234567890123456', false],
    ['ZZ', '12345678', '12345678', true],
  ])('%s %s shows "%s", valid %s', async (region, digits, shown, valid) => {
    const deps = makeDeps({
      profile: () => ({ phone: '', country: '855', region }),
      formatPhone: formatAsYouType,
    });
    const c = new LoginController(deps);
    c.onInit();
    await typed(c, digits);
    expect(c.phoneController.text).toBe(shown);
    expect(c.phoneValid).toBe(valid);
    expect(c.phoneError).toBe(valid ? '' : 'login_phone_error');
    expect(c.canNext).toBe(valid);
  });

  it('keeps a review number as typed, whatever the country', async () => {
    const formatPhone = vi.fn(async () => 'reformatted');
    const c = new LoginController(makeDeps({ formatPhone }));
    await typed(c, '999000111');
    expect(c.phoneController.text).toBe('999000111');
    expect(formatPhone).not.toHaveBeenCalled();
    expect(c.canNext).toBe(true);
  });

  it('applies only the newest formatting when an older run finishes last', async () => {
    const runs: { digits: string; done: ReturnType<typeof deferred<string>> }[] = [];
    const c = new LoginController(
      makeDeps({
        formatPhone: (_r, digits) => {
          const done = deferred<string>();
          runs.push({ digits, done });
          return done.promise;
        },
      }),
    );
    c.phoneController.setText('1234');
    const first = c.checkPhone();
    c.phoneController.setText('12345');
    const second = c.checkPhone();
    runs[1].done.resolve('1234 5');
    await second;
    runs[0].done.resolve('1 234');
    await first;
    expect(c.phoneController.text).toBe('1234 5');
  });

  it('opens with the stored number formatted and "Next step" enabled; empty stays disabled', async () => {
    const stored = new LoginController(
      makeDeps({ profile: () => ({ phone: '12345678', country: '855', region: 'KH' }) }),
    );
    stored.onInit();
    await vi.waitFor(() => expect(stored.canNext).toBe(true));
    expect(stored.dialCode).toBe('+855');
    const empty = new LoginController(makeDeps());
    empty.onInit();
    expect(empty.canNext).toBe(false);
  });

  it('changes the dialling code with the chosen country and keeps it when the picker is dismissed', async () => {
    const vietnam = new CountryModel({
      enName: 'Vietnam',
      mobileArea: '84',
      shortName: 'VN',
      twName: '',
      zhName: '',
      name: null,
    });
    let pick: CountryModel | undefined = vietnam;
    const c = new LoginController(makeDeps({ selectCountry: async () => pick }));
    c.onInit();
    await c.selectCountry();
    expect([c.dialCode, c.country.shortName]).toEqual(['+84', 'VN']);
    pick = undefined;
    await c.selectCountry();
    expect([c.dialCode, c.country.shortName]).toEqual(['+84', 'VN']);
  });
});

describe('"Next step"', () => {
  it.each([
    [
      { status: 0, isMandatoryInviteCode: 1 },
      { isNew: 1, requiredInvitation: 1 },
    ],
    [{ status: 0 }, { isNew: 1, requiredInvitation: 0 }],
    [
      { status: 1, isMandatoryInviteCode: 1 },
      { isNew: 0, requiredInvitation: 0 },
    ],
    [{}, { isNew: 1, requiredInvitation: 0 }],
  ])('pre-login %j opens the code page with %j', async (data, expected) => {
    const loginOnNext = vi.fn(async () => ({ ok: true, data }));
    const deps = makeDeps({ loginOnNext });
    const c = new LoginController(deps);
    c.onInit();
    await typed(c, '12 345 678');
    await c.login();
    expect(loginOnNext).toHaveBeenCalledWith('855', 'dev-1', '12345678');
    expect(deps.calls).toContain(
      `to /login/verification/code ${JSON.stringify({ phone: '12345678', area: '855', region: 'KH', ...expected })}`,
    );
    expect(deps.calls).toContain('store 12345678');
  });

  it('logs in at once for status 2: pending login first, then the profile and the success page', async () => {
    const deps = makeDeps({ loginOnNext: async () => ({ ok: true, data: { status: 2 } }) });
    const c = new LoginController(deps);
    c.onInit();
    await typed(c, '12345678');
    await c.login();
    expect(deps.calls.filter((x) => !x.startsWith('store') && x !== 'ready')).toEqual([
      'pending 12345678 855 KH',
      'profile 12345678 855 KH',
      'offAll /login/success',
    ]);
  });

  it.each([
    ['a refused pre-login', { loginOnNext: async () => ({ ok: false }) }],
    ['an unknown status', { loginOnNext: async () => ({ ok: true, data: { status: 7 } }) }],
  ])('goes nowhere after %s', async (_name, over) => {
    const deps = makeDeps(over);
    const c = new LoginController(deps);
    await typed(c, '12345678');
    await c.login();
    expect(deps.calls.some((x) => x.startsWith('to ') || x.startsWith('offAll'))).toBe(false);
  });

  it('asks for a number when the field is empty, and sends nothing', async () => {
    const loginOnNext = vi.fn();
    const deps = makeDeps({ loginOnNext });
    await new LoginController(deps).login();
    expect(deps.calls).toEqual(['toast login_phone_hint']);
    expect(loginOnNext).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('unticked agreement: agreeing %s sends %i pre-login checks', async (agree, sent) => {
    const loginOnNext = vi.fn(async () => ({ ok: true, data: { status: 1 } }));
    const c = new LoginController(makeDeps({ askAgreement: async () => agree, loginOnNext }));
    await typed(c, '12345678');
    c.toggleAgreement();
    await c.login();
    expect(loginOnNext).toHaveBeenCalledTimes(sent);
    expect(c.agreementAccepted).toBe(agree);
  });
});

it.each([
  [{ addAccount: 'true' }, true],
  [{ addAccount: true }, false],
  [undefined, false],
])('add-account mode for %j: %s', (args, expected) => {
  expect(new LoginController(makeDeps(), args).addAccount).toBe(expected);
});

it('stops fetching the agreement link after a few tries and tells the user', async () => {
  const fetchLinks = vi.fn(async () => null);
  const deps = makeDeps({ fetchLinks });
  await new LoginController(deps).toProtocol();
  expect(fetchLinks).toHaveBeenCalledTimes(protocolFetchTries);
  expect(deps.calls).toEqual(['toast common_no_network_hint']);
});

describe('app life cycle', () => {
  it('checks for an upgrade again only on a return while not ready and with no dialog open', () => {
    const deps = makeDeps();
    const controller = new LoginController(deps);
    controller.onInit();
    controller.onReady();
    lifecycle.listener?.('resumed');
    expect(deps.calls.filter((c) => c === 'upgrade')).toHaveLength(0);
    lifecycle.listener?.('paused');
    lifecycle.dialogOpen = true;
    lifecycle.listener?.('resumed');
    expect(deps.calls.filter((c) => c === 'upgrade')).toHaveLength(0);
    lifecycle.dialogOpen = false;
    lifecycle.listener?.('resumed');
    expect(deps.calls.filter((c) => c === 'upgrade')).toHaveLength(1);
    controller.onClose();
    expect(lifecycle.listener).toBeNull();
  });
});
