/*
 * Drives the real page through the nav stack against stubbed endpoints and checks how receivers
 * are listed, switched, deleted and added. openPage sets the server's answers, pushes the route
 * and returns the controller once phones have loaded; actions that need the pay password then go
 * on through typePin. The outcome is read from three places: the rendered rows and switches, the
 * controller's lists, and the stub's request log by way of requests, sent and loads. The clock is
 * stopped, so a second tap on the same button needs pastTapWindow first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { PasswordState, UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { noNewRequests, pastTapWindow, stopClock } from '@/test/wait';
import { MessageSetBinding } from './message-set-binding';
import { MessageSetController } from './message-set-controller';
import { MessageSetPage } from './message-set-page';

const api = apiStubForFile();
const paths = {
  list: 'POST /foundation/productUser/message/listByCurrent',
  open: 'POST /foundation/productUser/message/open',
  close: 'POST /foundation/productUser/message/close',
  del: 'POST /foundation/productUser/message/del',
};

const receiver = (id: number, type: number, over: Record<string, unknown> = {}) => ({
  createTime: 0,
  id,
  isDefault: 0,
  isOpen: 1,
  type,
  userId: 9,
  email: type === 1 ? null : `r${id}@example.com`,
  phone: type === 1 ? `7700${id}` : null,
  phonePrefix: type === 1 ? '855' : null,
  ...over,
});
/**
 * The set covers a default phone, a phone switched off, a plain email receiver and one without an
 * address. Several expectations count on this order and on exactly one receiver being default.
 */
const receivers = [
  receiver(1, 1, { isDefault: 1, phone: '12345678' }),
  receiver(2, 1, { isOpen: 0 }),
  receiver(3, 0),
  // Any type but 1 is an e-mail receiver.
  receiver(4, 2, { email: null }),
];

/**
 * The greedy pattern cuts everything before the last /foundation, so the comparison holds whatever
 * base URL the request went to.
 */
const requests = (path: string) =>
  api.stub.requests.filter((r) => `${r.method} ${r.url.replace(/^.*foundation/, '/foundation')}` === path);
const sent = (path: string) => requests(path).map((r) => JSON.parse(r.body));
/**
 * The list request is sent once on opening, so 1 means no reload and 2 means one reload.
 */
const loads = () => requests(paths.list).length;

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  // Some expectations are literal English, such as Default and Delete email, so the locale is
  // fixed here.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  // The tap guard takes the same button again only after its window.
  stopClock();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  const user = registry.put(UserState, new UserState());
  // With the password state done, guarded actions go straight to the pay-password sheet; the last
  // case sets it to none to reach the other branch.
  user.passwordState = PasswordState.done;
  renderHost();
  nav.setRoutes(
    [
      { name: '/host', page: () => <div>host</div> },
      { name: '/settings/messageSet', page: () => <MessageSetPage />, bindings: [new MessageSetBinding()] },
      { name: '/settings/bindPhone', page: () => <div>bind phone</div> },
      { name: '/settings/bindEmail', page: () => <div>bind email</div> },
    ],
    null,
  );
});
afterEach(() => {
  resetHost();
  registry.reset();
  App.setShared(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The caller's answers are spread after the default list, so they can replace it. An array gives
 * one answer per request in order, which is how a case makes the reload differ from the first
 * load.
 */
async function openPage(answers: Record<string, StubAnswer | StubAnswer[]> = {}) {
  answerPaths(api, { [paths.list]: { data: receivers }, ...answers });
  act(() => void nav.push('/settings/messageSet'));
  await screen.findByTestId('message-set-page');
  const controller = registry.find(MessageSetController);
  // The page element can be there before the list has answered. Because this waits for at least
  // one phone, a case whose list fails can't use openPage.
  await vi.waitFor(() => expect(controller.phoneReceivers.length).toBeGreaterThan(0));
  return controller;
}

const rows = (testId: string) => screen.queryAllByTestId(testId);
/**
 * The values are the strings 'true' and 'false', phones first and then emails, so index 1 is
 * receiver 2.
 */
const switches = () => screen.queryAllByTestId('receiver-switch').map((s) => s.getAttribute('aria-checked'));

/**
 * Typing the sixth digit is enough to send the request; there is no confirm tap. The wait comes
 * first because the sheet opens asynchronously after the tap that asked for it.
 */
async function typePin(digits: string) {
  await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
  // The last match in document order is taken, in case the page below also has a button named with
  // that digit.
  for (const d of digits) fireEvent.click(screen.getAllByRole('button', { name: d }).at(-1) as Element);
}

describe('the receiver lists', () => {
  it('splits phones from every other type, in server order, with the phone written as given', async () => {
    await openPage();
    // textContent runs the parts together, so the default mark follows the number without a space.
    expect(rows('phone-receiver').map((r) => r.textContent)).toEqual(['+855 12345678Default', '+855 77002']);
    // Receiver 4 has no address but still takes a row, with empty text.
    expect(rows('email-receiver').map((r) => r.textContent)).toEqual(['r3@example.com', '']);
    expect(switches()).toEqual(['true', 'false', 'true', 'true']);
  });

  it('in edit mode hides the switches, offers no delete on the default phone and disables adding', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('message-set-edit'));
    expect(switches()).toEqual([]);
    const phones = rows('phone-receiver');
    // Phone 1 is the default and has no delete button, phone 2 has one; neither email is a
    // default, so both can be deleted.
    expect(phones.map((r) => within(r).queryAllByTestId('receiver-delete').length)).toEqual([0, 1]);
    expect(rows('email-receiver').map((r) => within(r).queryAllByTestId('receiver-delete').length)).toEqual([
      1, 1,
    ]);
    const add = screen.getByTestId('phone-receivers-add') as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    fireEvent.click(add);
    expect(nav.top?.name).toBe('/settings/messageSet');
    // The edit button was already tapped in this case. Without moving the clock on, the second tap
    // would be ignored and the switches would stay hidden.
    pastTapWindow();
    fireEvent.click(screen.getByTestId('message-set-edit'));
    expect(switches()).toHaveLength(4);
  });

  it('shows empty sections with only their add buttons when the list fails', async () => {
    // openPage would wait here for phones that never arrive, so the steps are written out.
    answerPaths(api, { [paths.list]: { status: 500 } });
    act(() => void nav.push('/settings/messageSet'));
    await screen.findByTestId('message-set-page');
    await vi.waitFor(() => expect(loads()).toBe(1));
    for (const section of ['phone-receivers', 'email-receivers']) {
      const box = screen.getByTestId(section);
      expect(box.querySelectorAll('img')).toHaveLength(0);
      expect(within(box).getAllByRole('button')).toHaveLength(1);
    }
  });
});

describe('switching and deleting', () => {
  it('switches the default phone off with the pay password; the switch moves only with the reloaded list', async () => {
    // Only receiver 1 differs from the first list, so isOpen 0 on it can be told apart as the
    // second answer.
    const closed = receivers.map((r) => (r.id === 1 ? { ...r, isOpen: 0 } : r));
    const controller = await openPage({
      [paths.list]: [{ data: receivers }, { data: closed }],
      [paths.close]: { data: true },
    });
    // The default phone can be switched off too.
    fireEvent.click(screen.getAllByTestId('receiver-switch')[0]);
    await typePin('246810');
    await vi.waitFor(() => expect(controller.phoneReceivers[0].isOpen).toBe(0));
    expect(sent(paths.close)).toEqual([{ id: 1, fundPassword: '246810' }]);
    expect(nav.top?.name).toBe('/settings/messageSet');
    expect(switches()[0]).toBe('false');
  });

  it('a refused request or an abandoned sheet leaves the list and the switch as they were', async () => {
    await openPage({
      [paths.open]: { envelope: { success: false, code: 'P10407', msg: 'Incorrect pay password' } },
    });
    fireEvent.click(screen.getAllByTestId('receiver-switch')[1]);
    await typePin('111111');
    await vi.waitFor(() => expect(sent(paths.open)).toEqual([{ id: 2, fundPassword: '111111' }]));
    // The sheet has to be gone before the next tap, or the following wait for /pay-password would
    // be met by the old one.
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/messageSet'));
    pastTapWindow();
    fireEvent.click(screen.getAllByTestId('receiver-switch')[1]);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'));
    act(() => nav.back());
    // One load is the opening itself and one open request is the refused one: neither path
    // reloaded the list, and leaving the sheet sent nothing.
    expect(loads()).toBe(1);
    expect(sent(paths.open)).toHaveLength(1);
    expect(switches()[1]).toBe('false');
  });

  it('keeps the receivers shown when the reload after a change fails', async () => {
    const controller = await openPage({
      [paths.list]: [{ data: receivers }, { status: 500 }],
      [paths.open]: { data: true },
    });
    fireEvent.click(screen.getAllByTestId('receiver-switch')[1]);
    await typePin('111111');
    await vi.waitFor(() => expect(loads()).toBe(2));
    // The change itself succeeds, so the single toast belongs to the failed reload.
    await vi.waitFor(() => expect(api.t.toastsShown).toHaveLength(1));
    expect(controller.phoneReceivers).toHaveLength(2);
    expect(rows('email-receiver')).toHaveLength(2);
  });

  it('deletes only after the question is confirmed and the password typed', async () => {
    const controller = await openPage({
      [paths.list]: [{ data: receivers }, { data: receivers.filter((r) => r.id !== 3) }],
      [paths.del]: { data: true },
    });
    fireEvent.click(screen.getByTestId('message-set-edit'));
    // A function rather than a stored element, so each tap finds the button as currently rendered.
    const emailDelete = () => within(rows('email-receiver')[0]).getByTestId('receiver-delete');

    fireEvent.click(emailDelete());
    await screen.findByText('Delete email');
    // The second button declines. That nothing was sent for it shows at the end, where the delete
    // log holds just the confirmed request.
    fireEvent.click(screen.getByTestId('dialog-second'));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/messageSet'));
    pastTapWindow();

    fireEvent.click(emailDelete());
    fireEvent.click(await screen.findByTestId('dialog-first'));
    await typePin('135790');
    // The controller holds ids as strings, while the request body carries the number 3.
    await vi.waitFor(() => expect(controller.emailReceivers.map((r) => r.id)).toEqual(['4']));
    expect(sent(paths.del)).toEqual([{ id: 3, fundPassword: '135790' }]);
    // A reload keeps edit mode.
    expect(controller.editing).toBe(true);
  });
});

describe('adding', () => {
  // The last column counts the opening load too: an answer of true gives 1 + 1 = 2, and leaving
  // without an answer stays at 1.
  it.each([
    ['phone-receivers-add', '/settings/bindPhone', true, 2],
    ['email-receivers-add', '/settings/bindEmail', true, 2],
    ['phone-receivers-add', '/settings/bindPhone', undefined, 1],
  ] as const)(
    '%s opens %s; its answer %s reloads the list %i time(s)',
    async (button, route, answer, times) => {
      await openPage();
      fireEvent.click(screen.getByTestId(button));
      await vi.waitFor(() => expect(nav.top?.name).toBe(route));
      act(() => nav.back(answer));
      await vi.waitFor(() => expect(loads()).toBe(times));
      // In the row expecting 1 the wait above is met at once, so this pause is what would catch a
      // late reload.
      await noNewRequests(api.stub);
      expect(loads()).toBe(times);
    },
  );

  it('a user without a pay password is asked to set one first', async () => {
    await openPage();
    // Changed after the page has opened, so the case also shows that the state is read at the tap.
    registry.find(UserState).passwordState = PasswordState.none;
    fireEvent.click(screen.getByTestId('phone-receivers-add'));
    await screen.findByTestId('set-passwd-confirm');
    // The whole stack is searched, since a bind page could otherwise sit unnoticed beneath the
    // dialog.
    expect(nav.stack.some((r) => r.name === '/settings/bindPhone')).toBe(false);
  });
});
