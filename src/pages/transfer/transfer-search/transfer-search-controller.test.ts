/*
 * Covers the payee search: the pure helpers for clipboard numbers and history, then the controller
 * with a stubbed search endpoint. `open` registers a contacts controller with dial code 855 and
 * starts a search controller that finds it, so the search keys begin with "+855-". Preferences,
 * clipboard and dialogs go through the shared platform and navigation objects, which the cases
 * read to see what was remembered or shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactEntity } from '@/entities/models/contact-entity';
import { i18n } from '@/i18n';
import { platform } from '@/platform';
import type { MemoryClipboard } from '@/platform/clipboard/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { gateHooks } from '@/routers/access-gates';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer } from '@/test/stub-routes';
import { TransferContactController } from '../contact/transfer-contact-controller';
import { withHistory } from './search-history';
import { clipboardKey, clipboardOffer, TransferSearchController } from './transfer-search-controller';

const api = apiStubForFile();
const searchPath = 'POST /foundation/contact/search';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  // The contacts page below passes its identity check: one that fails it goes back, closing
  // whatever is on top just then (a dialog of the search).
  gateHooks.kycStatus = async () => ({ auth: true, processing: false, foundationKycLevel: 1 });
});
afterEach(() => {
  delete gateHooks.kycStatus;
  registry.reset();
  App.setShared(null);
  vi.restoreAllMocks();
});

/**
 * The keys of the search requests sent so far, oldest first, so a test sees both their number and
 * their text.
 */
const searchKeys = () =>
  api.stub.requests.filter((r) => r.url.endsWith('/contact/search')).map((r) => JSON.parse(r.body).key);

/**
 * The contacts controller has to be registered first: the search controller looks it up once,
 * while it is being constructed. `onInit` then starts the reaction that searches on typing.
 */
function open() {
  const contacts = new TransferContactController(undefined);
  contacts.setCountry(contacts.selectedCountry, '855');
  registry.put(TransferContactController, contacts);
  const logic = new TransferSearchController(undefined);
  logic.onInit();
  return logic;
}

describe('clipboardOffer', () => {
  // The limits are 8 to 14 digits. '012345678' loses its zero and just reaches 8, the seven-digit
  // text is too short and the one with 15 digits too long; '1234abcd' has the length but not the
  // digits.
  it.each([
    ['+855 12345678', { code: '+855', number: '12345678' }],
    ['012345678', { code: null, number: '12345678' }],
    ['123456789012345', null],
    ['1234abcd', null],
    ['1234567', null],
  ])('%j offers %j', (text, offer) => expect(clipboardOffer(text)).toEqual(offer));
});

describe('withHistory', () => {
  // With ten entries t0 to t9, a new text pushes out t9. A repeated text is taken out before the
  // length is checked, so it costs no other entry.
  it('moves a repeated text to the front and drops the oldest of ten', () => {
    expect(withHistory(['a', 'b'], 'b')).toEqual(['b', 'a']);
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    expect(withHistory(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
  });
});

describe('TransferSearchController', () => {
  it('searches a burst of typing once, by dial code and the text without leading zeros', async () => {
    answerPaths(api, { [searchPath]: { data: [new ContactEntity().toJson()] } });
    const logic = open();
    vi.useFakeTimers();
    try {
      // Each change clears the timer of the one before, so just the timer of '00123' is left to
      // fire after 100 ms, and its leading zeros are cut to '123'.
      for (const text of ['0', '00', '001', '0012', '00123']) logic.searchInput.setText(text);
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(logic.resultList).toHaveLength(1));
    expect(searchKeys()).toEqual(['+855-123']);
  });

  it('drops the answer of a search overtaken by a newer one', async () => {
    const first: HeldAnswer = { data: [Object.assign(new ContactEntity(), { userId: '1' }).toJson()] };
    answerPaths(api, {
      [searchPath]: [
        { held: first },
        { data: [Object.assign(new ContactEntity(), { userId: '2' }).toJson()] },
      ],
    });
    const logic = open();
    const older = logic._performSearch('111');
    // `release` appears once the first request is being held, which makes sure the older search
    // takes the first answer and the newer one the second.
    await vi.waitFor(() => expect(first.release).toBeDefined());
    await logic._performSearch('222');
    // The older answer arrives last, but its run number 1 no longer equals the current 2, so the
    // result stays '2'.
    first.release?.();
    await older;
    expect(logic.resultList.map((r) => r.userId)).toEqual(['2']);
  });

  it('offers a clipboard number once, keeping only a digest of the text', async () => {
    (platform.clipboard as MemoryClipboard).text = 'my secret 12345678';
    const logic = open();
    await logic.checkClipboard();
    const stored = platform.prefs.getString(clipboardKey) ?? '';
    // SHA-256 in hex has 64 characters. The digest is stored before the text is examined for a
    // number, so a text that offers nothing is remembered too.
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(stored).not.toContain('12345678');
  });

  it('asks again about an alert that was cancelled, and remembers a confirmed one', async () => {
    const replace = vi.spyOn(nav, 'replace').mockResolvedValue(undefined);
    const logic = open();
    logic.searchInput.setText('87654321');
    const result = Object.assign(new ContactEntity(), {
      userId: '9',
      alterMessage: 'Careful',
      alterType: 'X1',
    });
    // Answers the open dialog through `nav.back`. `onNext` is started without an await before
    // this, since it does not finish until the dialog is answered.
    const answer = async (confirm: boolean) => {
      await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true));
      nav.back(confirm);
      await vi.waitFor(() => expect(nav.isDialogOpen).toBe(false));
    };
    let going = logic.onNext(result);
    await answer(false);
    await going;
    expect(replace).not.toHaveBeenCalled();
    going = logic.onNext(result);
    await answer(true);
    await going;
    expect(replace).toHaveBeenCalledTimes(1);
    // The confirmation was stored under '+855-87654321-9-X1', so no dialog opens this time. 'X1'
    // is not the alert type that may pass, so a toast appears in place of the detail page.
    await logic.onNext(result);
    expect(api.t.toastsShown).toEqual([i18n.tr('transfer_no_search')]);
    // Three calls leave one entry, because a repeated text moves to the front; the cancelled call
    // was recorded as well.
    expect(logic.history.historyList).toEqual(['87654321']);
  });
});
