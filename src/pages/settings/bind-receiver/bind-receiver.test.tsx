import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import { CountryModel } from '@/models/country-model';
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { edit } from '@/test/typing';
import { pastTapWindow, stopClock } from '@/test/wait';
import { BindEmailController, isEmail } from './bind-email-controller';
import { BindEmailPage } from './bind-email-page';
import { BindPhoneController } from './bind-phone-controller';
import { BindPhonePage } from './bind-phone-page';
import { BindEmailBinding, BindPhoneBinding } from './bind-receiver-binding';

const api = apiStubForFile();
const paths = {
  add: 'POST /foundation/productUser/message/add',
  mail: 'POST /foundation/user/sendEmailCode',
  picture: 'POST /foundation/user/getImageCode',
};
const sent = (path: string) =>
  api.stub.requests
    .filter((r) => `${r.method} ${r.url.replace(/^.*foundation/, '/foundation')}` === path)
    .map((r) => JSON.parse(r.body));

let shownToasts: () => string[] = () => [];

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  const show = vi.spyOn(toasts, 'show');
  shownToasts = () => show.mock.calls.map(([text]) => text);
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  renderHost();
  nav.setRoutes(
    [
      { name: '/host', page: () => <div>host</div> },
      { name: '/settings/bindPhone', page: () => <BindPhonePage />, bindings: [new BindPhoneBinding()] },
      { name: '/settings/bindEmail', page: () => <BindEmailPage />, bindings: [new BindEmailBinding()] },
    ],
    null,
  );
  act(() => void nav.push('/host'));
});
afterEach(() => {
  resetHost();
  registry.reset();
  App.setShared(null);
  vi.useRealTimers();
});

const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const submitEnabled = () => !screen.getByTestId('bind-submit').hasAttribute('disabled');

/** Opens a binding page; the promise is what the page closes with. */
async function open(
  name: '/settings/bindPhone' | '/settings/bindEmail',
  answers: Record<string, StubAnswer> = {},
) {
  answerPaths(api, { [paths.add]: { data: true }, [paths.mail]: { data: true }, ...answers });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.push(name);
  });
  await screen.findByTestId(name === '/settings/bindPhone' ? 'bind-phone-page' : 'bind-email-page');
  // Wrapped, or awaiting the page would wait for it to close.
  return { closed };
}

async function typePhone(digits: string) {
  const controller = registry.find(BindPhoneController);
  edit(field('bind-phone'), digits);
  await vi.waitFor(() => expect(controller.phoneValid || controller.phoneError !== '').toBe(true));
}

async function typePin(digits: string) {
  await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
  for (const d of digits) fireEvent.click(screen.getAllByRole('button', { name: d }).at(-1) as Element);
  await vi.waitFor(() => expect(nav.top?.name).not.toBe('/pay-password'));
}

describe('the phone binding', () => {
  it('opens on +855 with an empty, error-free form and the button off', async () => {
    await open('/settings/bindPhone');
    expect(screen.getByTestId('bind-dial-code').textContent).toBe('+855');
    expect(field('bind-phone').value).toBe('');
    expect(screen.queryByText('Please enter the correct phone number')).toBeNull();
    expect(submitEnabled()).toBe(false);
  });

  it.each([
    ['a Cambodian number', '12345678', '1234 567 8', '', true],
    ['too short a number', '1234', '1234', 'Please enter the correct phone number', false],
  ])('formats and checks %s', async (_what, digits, shown, error, enabled) => {
    await open('/settings/bindPhone');
    await typePhone(digits);
    edit(field('bind-code'), '123456');
    expect(field('bind-phone').value).toBe(shown);
    expect(registry.find(BindPhoneController).phoneError).toBe(error);
    expect(submitEnabled()).toBe(enabled);
  });

  it('keeps the country when the picker is dismissed, and checks the (empty) number again', async () => {
    await open('/settings/bindPhone');
    const before = nav.stack.length;
    fireEvent.click(screen.getByTestId('bind-country'));
    await vi.waitFor(() => expect(nav.stack.length).toBe(before + 1));
    act(() => nav.back());
    await screen.findByText('Please enter the correct phone number');
    expect(screen.getByTestId('bind-dial-code').textContent).toBe('+855');
    expect(submitEnabled()).toBe(false);
  });

  it('asks for a number before any captcha, then opens the captcha for it', async () => {
    stopClock();
    await open('/settings/bindPhone', { [paths.picture]: { data: { code: '', key: 'k' } } });
    fireEvent.click(screen.getByTestId('bind-send-code'));
    await vi.waitFor(() => expect(shownToasts()).toEqual(['Please enter your phone number']));
    expect(nav.top?.name).toBe('/settings/bindPhone');
    await typePhone('12345678');
    // The button takes a second tap only after its guard.
    pastTapWindow();
    fireEvent.click(screen.getByTestId('bind-send-code'));
    await screen.findByTestId('graph-captcha');
  });

  it('sends the digits, the prefix and the code with the pay password, and closes with true', async () => {
    const { closed } = await open('/settings/bindPhone');
    await typePhone('77001122');
    edit(field('bind-code'), '246810');
    fireEvent.click(screen.getByTestId('bind-submit'));
    await typePin('123456');
    await expect(closed).resolves.toBe(true);
    expect(sent(paths.add)).toEqual([
      {
        email: '',
        phone: '77001122',
        phonePrefix: '855',
        type: 1,
        verifyCode: '246810',
        fundPassword: '123456',
      },
    ]);
  });

  it('sends a number of another region as digits, without the brackets and dashes of its format', async () => {
    const { closed } = await open('/settings/bindPhone');
    const controller = registry.find(BindPhoneController);
    runInAction(() => {
      controller.country = CountryModel.fromProfile({ country: '1', region: 'US' });
      controller.dialCode = '+1';
    });
    await typePhone('2015550123');
    expect(field('bind-phone').value).toBe('(201) 555-0123');
    edit(field('bind-code'), '246810');
    fireEvent.click(screen.getByTestId('bind-submit'));
    await typePin('123456');
    await expect(closed).resolves.toBe(true);
    expect(sent(paths.add)[0]).toMatchObject({ phone: '2015550123', phonePrefix: '1' });
  });

  it('stays with its inputs when the server refuses', async () => {
    await open('/settings/bindPhone', {
      [paths.add]: { envelope: { success: false, code: 'P10407', msg: 'Incorrect pay password' } },
    });
    await typePhone('12345678');
    edit(field('bind-code'), '246810');
    fireEvent.click(screen.getByTestId('bind-submit'));
    await typePin('000000');
    await vi.waitFor(() => expect(shownToasts()).toContain('Incorrect pay password'));
    expect(nav.top?.name).toBe('/settings/bindPhone');
    expect([field('bind-phone').value, field('bind-code').value]).toEqual(['1234 567 8', '246810']);
  });
});

describe('the code field', () => {
  it('keeps a code the server refused flagged until it is whole again, and submit refuses it', async () => {
    await open('/settings/bindPhone');
    const controller = registry.find(BindPhoneController);
    await typePhone('12345678');
    edit(field('bind-code'), '246810');
    act(() => controller.setCodeError('Incorrect captcha'));
    // Short codes stay flagged; a whole one clears the flag.
    const steps: [string, string, boolean][] = [
      ['⌫', 'Incorrect captcha', false],
      ['1', '', true],
    ];
    for (const [key, error, enabled] of steps) {
      edit(field('bind-code'), key);
      expect([controller.codeError, submitEnabled()]).toEqual([error, enabled]);
    }
    act(() => controller.setCodeError('Incorrect captcha'));
    await controller.submit('123456');
    expect(shownToasts()).toEqual(['Please enter the SMS captcha']);
    expect(sent(paths.add)).toEqual([]);
  });
});

describe('the e-mail binding', () => {
  it.each([
    ['  ann@example.com  ', true],
    ['ann.lee@mail.example.org', true],
    ['ann@[10.0.0.1]', true],
    ['"ann lee"@example.com', true],
    ['ann..lee@example.com', false],
    ['ann.example.com', false],
    ['ann@example.c', false],
    ['ann@exa mple.com', false],
  ])('takes %s as an address: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  it('sends a code only for a well-formed address, and counts down only once it went', async () => {
    await open('/settings/bindEmail', {
      [paths.mail]: { envelope: { success: false, code: '100026', msg: 'Wait' } },
    });
    const controller = registry.find(BindEmailController);
    expect(await controller.getCode()).toBe(false);
    edit(field('bind-email'), 'ann@example');
    expect(await controller.getCode()).toBe(false);
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(shownToasts()).toEqual(['Please enter an email address', 'Please enter a valid email address']);
    expect(sent(paths.mail)).toEqual([]);

    edit(field('bind-email'), '.com');
    expect(await controller.getCode()).toBe(false);
    answerPaths(api, { [paths.mail]: { data: true } });
    expect(await controller.getCode()).toBe(true);
    expect(sent(paths.mail)).toEqual([{ mail: 'ann@example.com' }, { mail: 'ann@example.com' }]);
    expect(shownToasts().at(-1)).toBe('SMS sent successfully');
  });

  it('adds the address without blanks, with the code and the pay password, and closes with true', async () => {
    const { closed } = await open('/settings/bindEmail');
    edit(field('bind-email'), ' ann@example.com ');
    expect(submitEnabled()).toBe(false);
    edit(field('bind-code'), '135790');
    expect(submitEnabled()).toBe(true);
    fireEvent.click(screen.getByTestId('bind-submit'));
    await typePin('123456');
    await expect(closed).resolves.toBe(true);
    expect(sent(paths.add)).toEqual([
      {
        email: 'ann@example.com',
        phone: '',
        phonePrefix: '',
        type: 0,
        verifyCode: '135790',
        fundPassword: '123456',
      },
    ]);
  });

  it('clearing the address flags it and turns the button off', async () => {
    await open('/settings/bindEmail');
    edit(field('bind-email'), 'ann@example.com');
    edit(field('bind-code'), '135790');
    act(() => registry.find(BindEmailController).clearEmail());
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(submitEnabled()).toBe(false);
  });
});
