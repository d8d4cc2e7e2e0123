/*
 * Drives the two bank card controllers against stubbed server answers, without rendering their
 * pages. Each test gives answers by path, runs a controller through its own methods, then checks
 * the recorded request bodies, the toasts and the controller's fields. Navigation goes through the
 * real nav with placeholder routes, so a test can open a route, go back with a value and await
 * what the opener receives. The user state is put in afresh before each test, and the registry,
 * host and spies are reset after it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankApi } from '@/apis/bank-api';
import { Cache } from '@/cache/cache-service';
import { i18n } from '@/i18n';
import { BankCardModel } from '@/models/bank-card-model';
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { renderHost, resetHost } from '@/test/overlay-host';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { BankCardAddController } from './add/bank-card-add-controller';
import { BankcardsController } from './bankcards-controller';

const api = apiStubForFile();
const paths = {
  cards: 'POST /foundation/card/queryUserCard',
  del: 'POST /foundation/card/del',
  add: 'POST /foundation/card/add',
  update: 'POST /foundation/card/update',
  banks: 'POST /foundation/bank/queryByCurrency',
  currencies: 'POST /foundation/common/currency/list',
};

/**
 * The id is appended to the number, so card 1 has "622200001" and card 2 "622200002"; a search for
 * a whole number therefore finds one card.
 */
const cardJson = (id: number, bankName: string, name: string | null, symbol = 'USD') => ({
  id,
  userId: 1,
  bankId: 2,
  bankName,
  cardNo: `62220000${id}`,
  name,
  subBankName: 'PP',
  symbol,
  logo: '',
});
/**
 * The second card has no holder and the third is in another currency. All three bank names contain
 * both "bank" and a space, which the search cases rely on.
 */
const cards = [
  cardJson(1, 'Angkor Trust Bank', 'SOKHA CHAN'),
  cardJson(2, 'Mekong Commercial Bank', null),
  cardJson(3, 'Tonle Savings Bank', 'Dara Keo', 'KHR'),
];

/**
 * Cuts whatever precedes "foundation" from the url, so requests compare equal to the entries of
 * paths whatever the host. The bodies come back parsed, in the order they were recorded.
 */
const sent = (path: string) =>
  api.stub.requests
    .filter((r) => `${r.method} ${r.url.replace(/^.*foundation/, '/foundation')}` === path)
    .map((r) => JSON.parse(r.body));

/**
 * Replaced before each test to read that test's spy; the outer variable lets the tests call it by
 * one name.
 */
let shownToasts: () => string[] = () => [];

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  // The tests compare toasts and titles with their English texts, so the locale is fixed first.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  // The spy has no implementation of its own, so toasts are still shown while their texts are
  // recorded.
  const show = vi.spyOn(toasts, 'show');
  shownToasts = () => show.mock.calls.map(([text]) => text);
  renderHost();
  nav.setRoutes(
    [
      { name: '/host', page: () => <div>host</div> },
      { name: '/settings/bankcards', page: () => <div>cards</div> },
      { name: '/settings/bankcards/add', page: () => <div>add</div> },
    ],
    null,
  );
  registry.put(UserState, new UserState());
});
afterEach(() => {
  resetHost();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Waits until a card has arrived, so the card answer must hold at least one or the wait fails
 * after 5000 ms. Answers passed in are spread last and replace the default list.
 */
async function list(argument?: unknown, answers: Record<string, StubAnswer | StubAnswer[]> = {}) {
  answerPaths(api, { [paths.cards]: { data: cards }, ...answers });
  const controller = new BankcardsController(argument);
  controller.onInit();
  await vi.waitFor(() => expect(controller.cards.length).toBeGreaterThan(0), { timeout: 5000 });
  return controller;
}

const ids = (shown: readonly BankCardModel[]) => shown.map((card) => card.id);

describe('BankcardsController', () => {
  // "622200002" matches by number and "dara" by holder in another case. " " finds all three
  // because the keyword is not trimmed and each bank name has a space. "null" finds nothing, which
  // shows that a missing holder is not turned into text.
  it.each([
    ['', ['1', '2', '3']],
    ['ANGKOR', ['1']],
    ['622200002', ['2']],
    ['dara', ['3']],
    // A card without a holder is found by bank and number only.
    ['null', []],
    [' ', ['1', '2', '3']],
  ])('the search %j shows %j', async (keyword, shown) => {
    const controller = await list();
    controller.onSearch(keyword);
    expect(ids(controller.shownCards)).toEqual(shown);
  });

  it('applies a search typed before the list came, and keeps it through a delete', async () => {
    answerPaths(api, { [paths.cards]: { data: cards }, [paths.del]: { data: null } });
    const controller = new BankcardsController(undefined);
    // There are no cards yet, so this only stores the keyword; the load started by onInit applies
    // it.
    controller.onSearch('bank');
    controller.onInit();
    await vi.waitFor(() => expect(ids(controller.shownCards)).toEqual(['1', '2', '3']));
    controller.onSearch('mekong');
    // After "mekong" the first shown card is card 2.
    await controller.onDeleteClick(controller.shownCards[0]);
    expect(sent(paths.del)).toEqual([{ id: 2 }]);
    // The keyword still applies after the delete, and neither remaining bank name contains
    // "mekong". The full list below shows that only card 2 went.
    expect(controller.shownCards).toEqual([]);
    expect(ids(controller.cards)).toEqual(['1', '3']);
    expect(shownToasts()).toEqual(['Deletion successful']);
  });

  it('in management mode loads every card into the user state, and reloads after a saved edit', async () => {
    // An array of answers is served in turn: three cards for the first load, one for the reload
    // after the edit.
    const controller = await list(undefined, {
      [paths.cards]: [{ data: cards }, { data: cards.slice(0, 1) }],
    });
    expect(sent(paths.cards)).toEqual([{ symbol: '' }]);
    expect(registry.find(UserState).bankCards).toHaveLength(3);
    // Not awaited yet, because the click settles only after the form's route has gone back.
    const editing = controller.onClick(controller.cards[0]);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/bankcards/add'));
    expect(nav.top?.arguments).toBe(controller.cards[0]);
    // Any value other than null or undefined counts as saved and sets off the reload.
    act(() => nav.back('622200001'));
    await editing;
    expect(ids(controller.cards)).toEqual(['1']);
  });

  it('in selection mode lists one currency, leaves the shared list alone, and answers the tapped card', async () => {
    const controller = await list('USD', { [paths.cards]: { data: cards.slice(0, 2) } });
    expect(sent(paths.cards)).toEqual([{ symbol: 'USD' }]);
    expect(registry.find(UserState).bankCards).toEqual([]);
    const adding = controller.addBankCard();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/settings/bankcards/add'));
    expect(nav.top?.arguments).toBe('USD');
    // Going back without a value means no card was added, so the count of card requests below
    // stays at one.
    act(() => nav.back());
    await adding;
    expect(sent(paths.cards)).toHaveLength(1);
    // The list route is pushed first so that the controller's nav.back has an opener to answer
    // with the tapped card.
    const picked = nav.push<'/settings/bankcards', BankCardModel>('/settings/bankcards');
    await controller.onClick(controller.cards[1]);
    expect(await picked).toBe(controller.cards[1]);
  });
});

const banks = [
  { id: 1, name: 'Mekong Commercial Bank', logo: '' },
  { id: 2, name: 'Angkor Trust Bank', logo: '' },
];

/**
 * Calls onInit by hand, since no registry lookup creates the controller here.
 */
function form(argument: unknown) {
  const controller = new BankCardAddController(argument);
  controller.onInit();
  return controller;
}

function fill(controller: BankCardAddController, holder: string, cardNo: string, branch: string) {
  controller.holder.setText(holder);
  controller.cardNo.setText(cardNo);
  controller.branch.setText(branch);
}

describe('BankCardAddController', () => {
  it('edits a card: its title and values, fixed currency and bank, and sends the card id to update', async () => {
    answerPaths(api, { [paths.update]: { data: true }, [paths.cards]: { data: cards } });
    const card = BankCardModel.fromJson(cards[0]);
    const controller = form(card);
    expect(controller.title).toBe('Modify bank card');
    expect([controller.holder.text, controller.cardNo.text, controller.branch.text]).toEqual([
      'SOKHA CHAN',
      '622200001',
      'PP',
    ]);
    expect([controller.fixedSymbol, controller.bank?.name, controller.submitEnabled]).toEqual([
      'USD',
      'Angkor Trust Bank',
      true,
    ]);
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = nav.push<'/settings/bankcards/add', string>('/settings/bankcards/add', { arguments: card });
    });
    controller.cardNo.setText('6222999988887777');
    await controller.submit();
    expect(sent(paths.update)).toEqual([
      {
        id: 1,
        symbol: 'USD',
        bankId: 2,
        bankName: 'Angkor Trust Bank',
        cardNo: '6222999988887777',
        name: 'SOKHA CHAN',
        subBankName: 'PP',
      },
    ]);
    // The card already carries its bank, so editing asks for no bank list. The one card request
    // that follows is the refresh after the update, with an empty symbol for all currencies.
    expect(sent(paths.banks)).toEqual([]);
    expect(sent(paths.cards)).toEqual([{ symbol: '' }]);
    expect(shownToasts()).toEqual(['Bank card modification successful']);
    expect(await closed).toBe('6222999988887777');
  });

  it('with a fixed currency loads its banks; a blank holder counts; the card number is the answer', async () => {
    answerPaths(api, { [paths.banks]: { data: banks }, [paths.add]: { data: true } });
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = nav.push<'/settings/bankcards/add', string>('/settings/bankcards/add', { arguments: 'USD' });
    });
    const controller = form('USD');
    await vi.waitFor(() => expect(controller.banksByCurrency.get('USD')).toHaveLength(2));
    expect(sent(paths.banks)).toEqual([{ symbol: 'USD' }]);
    // The holder is a single space. It is enough for the form and is sent unchanged as the name,
    // so only the missing bank keeps submit disabled.
    fill(controller, ' ', '62220000', 'PP');
    expect(controller.submitEnabled).toBe(false);
    // Calling submit while it is disabled sends nothing and names what is missing.
    await controller.submit();
    expect(shownToasts()).toEqual(['Please select a bank']);
    // Index 1 is Angkor Trust Bank, whose id 2 appears in the request below; a new card goes out
    // with id 0.
    controller.putBank(controller.banksByCurrency.get('USD')?.[1] ?? null);
    expect(controller.submitEnabled).toBe(true);
    await controller.submit();
    expect(sent(paths.add)).toEqual([
      {
        id: 0,
        symbol: 'USD',
        bankId: 2,
        bankName: 'Angkor Trust Bank',
        cardNo: '62220000',
        name: ' ',
        subBankName: 'PP',
      },
    ]);
    expect(await closed).toBe('62220000');
  });

  it('asks again for the banks of a currency whose load failed, and keeps an empty answer', async () => {
    // The first answer fails and the second succeeds with no banks, which separates "not loaded"
    // from "loaded and empty".
    answerPaths(api, {
      [paths.banks]: [{ envelope: { success: false, code: 'E1', msg: 'busy' } }, { data: [] }],
    });
    const loads = countCalls(BankApi, 'getBankListByCurrency');
    const controller = form('KHR');
    // Waits for the failed call to be answered; checking earlier would find no entry for KHR
    // merely because the load was still running.
    await until(() => loads.answered === 1);
    expect(sent(paths.banks)).toHaveLength(1);
    expect(controller.banksByCurrency.has('KHR')).toBe(false);
    await controller.loadBank('KHR');
    // The empty list is already stored, so this call sends nothing: one failed request and one
    // successful make two.
    await controller.loadBank('KHR');
    expect(sent(paths.banks)).toHaveLength(2);
    expect(controller.banksByCurrency.get('KHR')).toEqual([]);
  });

  it('clears the bank when another currency is picked, and refuses the bank picker before a currency', async () => {
    answerPaths(api, {
      [paths.currencies]: {
        data: [
          { symbol: 'USD', name: 'Dollar' },
          { symbol: 'KHR', name: 'Riel' },
        ],
      },
      [paths.banks]: { data: banks },
    });
    const controller = form(undefined);
    // No currency is chosen yet, so the picker answers with a toast instead of opening.
    await controller.showBankList();
    expect(shownToasts()).toEqual(['Please select a currency first']);
    await vi.waitFor(() => expect(controller.currencies).toHaveLength(2));
    controller.selectCurrency(controller.currencies[0]);
    await vi.waitFor(() => expect(controller.banksByCurrency.get('USD')).toHaveLength(2));
    controller.putBank(controller.banksByCurrency.get('USD')?.[0] ?? null);
    // With currency, bank and all three texts present the form can be submitted, so the false
    // below comes from the cleared bank alone.
    fill(controller, 'A', '1234', 'B');
    expect(controller.submitEnabled).toBe(true);
    controller.selectCurrency(controller.currencies[1]);
    expect([controller.selectedSymbol, controller.bank, controller.submitEnabled]).toEqual([
      'KHR',
      null,
      false,
    ]);
  });
});
