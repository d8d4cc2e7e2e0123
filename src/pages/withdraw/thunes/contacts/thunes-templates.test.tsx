/*
 * Runs the template list and template edit pages in a real NavHost against a stubbed API, checking
 * both what they show and which requests go out. Each test starts on a plain host page; openList
 * or openEdit then stubs the answers before pushing the page under test, because the pages send
 * their first request as they open. Navigation and the registry are shared by the tests and are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '@/i18n';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { backspace, typeText } from '@/test/typing';
import { ThunesContactEditPage } from './thunes-contact-edit-page';
import { ThunesContactsPage } from './thunes-contacts-page';
import { ThunesTemplateController } from './thunes-template-controller';

const api = apiStubForFile();

/**
 * One template as the list endpoint answers it. The id goes in as a number but is a string on the
 * loaded entity, so the tests expect '1' and '3'.
 */
const entry = (id: number, currency: string) => ({
  id,
  way: 'AliPay',
  wayName: 'AliPay',
  wayTitle: 'AliPay account',
  firstName: 'Wei',
  lastName: 'Li',
  account: `acc${id}`,
  countryName: 'China',
  currency,
});

const input = (key: string, value: string, extra: Record<string, unknown> = {}) => ({
  key,
  value,
  placeholder: `Enter ${key}`,
  inputType: '',
  inputReg: '',
  confirmReg: '',
  hide: false,
  asyncValidate: false,
  autoUppercase: false,
  options: [],
  ...extra,
});

/**
 * The edit page's template. It covers a visible value (name), a hidden one (country) and one with
 * a pattern (account, exactly six digits). The stub returns it whichever id is asked for, so a
 * test that opens id 1 still gets id '7' back.
 */
const editable = {
  id: '7',
  userId: 1,
  account: 'acc7',
  wayId: 1,
  merchant: 'ALIPAY_STD',
  exchangeRate: '7.1',
  minValue: '10',
  maxValue: '50000',
  calculatePrecision: 4,
  displayPrecision: 2,
  toCurrencyPrecision: 2,
  fromCurrencyPrecision: 2,
  descTextTitle: 'AliPay account',
  descTextSubtitle: '',
  desc: '',
  feeCurrency: 'USD',
  productInstanceId: 'p',
  remark: '',
  status: 1,
  createTime: '0',
  updateTime: '0',
  templateChange: false,
  phaseChargeList: [],
  configNo: 'CN-CNY-USD-AliPay',
  countryCode: 'CN',
  countryName: 'China',
  currency: 'CNY',
  fromCurrency: 'USD',
  way: 'AliPay',
  wayName: 'AliPay',
  wayTitle: 'AliPay account',
  receiverJson: [
    { title: 'Name', type: 4, inputs: [input('name', 'Wei'), input('country', 'CN', { hide: true })] },
  ],
  payerJson: [
    { title: 'Account', type: 4, inputs: [input('account', '123456', { confirmReg: '^\\d{6}$' })] },
  ],
};

/**
 * Keeps the method and the path with its query from each recorded line and drops whatever follows,
 * so a check need not spell out the request body.
 */
const sentPaths = () => api.sent().map((line) => line.split(' ').slice(0, 2).join(' '));

// The tests find buttons and tabs by their translated text, so the locale has to be in place
// before anything renders.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/host', page: () => <div>host</div> },
      { name: '/home/withdraw/thunes/contacts', page: () => <ThunesContactsPage /> },
      { name: '/home/withdraw/thunes/contact/edit', page: () => <ThunesContactEditPage /> },
      { name: '/home/withdraw/temp', page: () => <div>template withdrawal</div> },
    ],
    null,
  );
  render(<NavHost />);
  // The void makes the callback return nothing, which keeps act synchronous; a returned promise
  // would turn it into an async act that has to be awaited.
  act(() => void nav.resetTo('/host'));
});
afterEach(() => {
  act(() => runInAction(() => nav.reset()));
  // Controllers left registered would be found by the next test's registry.find.
  registry.reset();
});

const tap = (element: Element) => act(() => void fireEvent.click(element));

/**
 * Opens the list page with the given templates and returns its controller once they are loaded. It
 * waits for the controller, then for the list request.
 */
async function openList(list: unknown[]) {
  answerPaths(api, { 'POST /foundation/thunes/contact/list': { data: list } });
  act(() => void nav.push('/home/withdraw/thunes/contacts'));
  const c = await vi.waitFor(() => registry.find(ThunesTemplateController));
  await vi.waitFor(() => expect(sentPaths()).toContain('POST /foundation/thunes/contact/list'));
  // The request having been sent does not mean its answer has arrived; this empty async act lets
  // the pending promises and the redraw finish, so tabs is filled on return.
  await act(async () => {});
  return c;
}

describe('the template list', () => {
  it('tabs all and each currency in first-seen order; none without templates', async () => {
    const c = await openList([entry(1, 'USD'), entry(2, 'CNY'), entry(3, 'USD')]);
    expect(c.tabs).toEqual(['', 'USD', 'CNY']);
    expect(c.getListByType('USD').map((t) => t.id)).toEqual(['1', '3']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([tr('bills_all'), 'USD', 'CNY']);
    // Tabs do not follow templates by themselves, so initTab is called by hand after the list is
    // emptied.
    runInAction(() => {
      c.templates = [];
      c.initTab();
    });
    expect(c.tabs).toEqual([]);
  });

  it('deletes only after the dialog is confirmed, and a currency’s last template takes its tab', async () => {
    const c = await openList([entry(1, 'USD'), entry(2, 'CNY'), entry(3, 'USD')]);
    // The same object serves both rounds: a cancelled delete leaves the list untouched, so it is
    // still an element of templates when the second delete filters it out.
    const cny = c.templates[1]!;
    // Not awaited yet, because the promise settles only after the dialog is answered.
    let done = c.delete(cny);
    await vi.waitFor(() => screen.getByText(tr('transfer_remark_cancel')));
    tap(screen.getByText(tr('transfer_remark_cancel')));
    await done;
    expect(sentPaths()).not.toContain('POST /foundation/thunes/contact/delete?id=2');

    done = c.delete(cny);
    await vi.waitFor(() => screen.getByText(tr('transfer_remark_cancel')));
    // The button's text may occur more than once on the screen, so the last match in document
    // order is taken.
    tap(screen.getAllByText(tr('transfer_delete_btn')).at(-1)!);
    await act(() => done);
    expect(sentPaths()).toContain('POST /foundation/thunes/contact/delete?id=2');
    // Templates 1 and 3 remain, both USD, so CNY loses its tab.
    expect(c.tabs).toEqual(['', 'USD']);
  });

  it('reloads after an edit page answers, not after one left without saving', async () => {
    const c = await openList([entry(1, 'USD')]);
    answerPaths(api, {
      'POST /foundation/thunes/contact/list': { data: [entry(1, 'USD')] },
      'POST /foundation/thunes/contact/queryByIdV2': { data: editable },
    });
    // Forgets the list request made on opening, so the check at the end sees only what follows.
    api.reset();
    const left = c.edit(c.templates[0]!);
    await vi.waitFor(() => screen.getByTestId('thunes-contact-edit-page'));
    // The edit page asks for its template as it opens; leave only once it has.
    await vi.waitFor(() => expect(sentPaths()).toContain('POST /foundation/thunes/contact/queryByIdV2?id=1'));
    act(() => nav.back());
    await act(() => left);
    // The exact match proves that no second list request was sent: going back answers nothing, and
    // edit then skips its reload.
    expect(sentPaths().filter((line) => line.startsWith('POST'))).toEqual([
      'POST /foundation/thunes/contact/queryByIdV2?id=1',
    ]);
  });
});

describe('the template edit page', () => {
  const scrolled = vi.fn();
  // Replaces scrollIntoView for all elements, so a test can tell whether the page scrolled; the
  // count is cleared so one test's calls do not reach the next.
  beforeEach(() => {
    scrolled.mockClear();
    Element.prototype.scrollIntoView = scrolled;
  });

  // Takes both forms of argument the page accepts: the bare number the list passes, and an object
  // with an id.
  async function openEdit(arg: number | { id: number }) {
    answerPaths(api, {
      'POST /foundation/thunes/contact/queryByIdV2': { data: editable },
      'POST /foundation/thunes/contact/update': { data: null },
    });
    // Kept unawaited, since the push settles only when the page closes; act runs its callback at
    // once, so the value is set before it is used.
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('/home/withdraw/thunes/contact/edit', { arguments: arg });
    });
    await vi.waitFor(() => screen.getByTestId('thunes-input-name'));
    // Wrapped, or awaiting this would wait for the page to close.
    return { result };
  }

  it('shows the saved values and saves the edited ones with the hidden one, answering true', async () => {
    const { result } = await openEdit(7);
    expect(screen.getByText('CNY')).toBeTruthy();
    // Opened from the list, the page starts at its top.
    expect(scrolled).not.toHaveBeenCalled();
    const name = screen.getByTestId('thunes-input-name') as HTMLInputElement;
    expect(name.value).toBe('Wei');
    // Typed after the saved text, this gives 'Wei Ming ' with a trailing space; the request below
    // carries 'Wei Ming', so saving trims the ends and keeps the inner space.
    typeText(name, ' Ming ');
    tap(screen.getByTestId('thunes-contact-save'));
    // This is the answer that makes the list's edit method load the templates again.
    await expect(result).resolves.toBe(true);
    const sent = api.stub.requests.find((r) => r.method === 'POST' && r.url.endsWith('/contact/update'));
    const update = JSON.parse(sent?.body ?? '{}') as { id: string; configNo: string; requestJson: string };
    expect(update.id).toBe('7');
    expect(update.configNo).toBe('CN-CNY-USD-AliPay');
    // requestJson is a JSON string inside the JSON body, hence the second parse. The receiver's
    // values come before the payer's, and the hidden country is sent although the user never sees
    // it.
    expect(JSON.parse(update.requestJson)).toEqual([
      { key: 'name', value: 'Wei Ming' },
      { key: 'country', value: 'CN' },
      { key: 'account', value: '123456' },
    ]);
  });

  it('sends nothing while a mandatory value is missing or wrong', async () => {
    await openEdit({ id: 7 });
    // Opened from a template withdrawal, it brings the receiver's values into view.
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    const account = screen.getByTestId('thunes-input-account') as HTMLInputElement;
    // Two backspaces turn 123456 into 1234, which the six-digit pattern no longer matches.
    typeText(account, [backspace, backspace]);
    tap(screen.getByTestId('thunes-contact-save'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    // Gives an update request time to go out, so that its absence below means something.
    await act(async () => {});
    expect(sentPaths()).not.toContain('POST /foundation/thunes/contact/update');
    expect(nav.currentRoute).toBe('/home/withdraw/thunes/contact/edit');
  });

  it('loads nothing for an argument that is no id', async () => {
    answerPaths(api, {});
    api.reset();
    act(() => void nav.pushDelivered('/home/withdraw/thunes/contact/edit', 'seven'));
    await act(async () => {});
    // Compares the whole record, so a request of any kind would fail the test, not just a template
    // query.
    expect(api.sent()).toEqual([]);
    expect(screen.queryByTestId('thunes-input-name')).toBeNull();
  });
});
