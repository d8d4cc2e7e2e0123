/*
 * Renders the currency row, the sheet and the field, and checks them by the DOM they leave and the
 * callbacks they fire. The row is rendered directly; the sheet is opened by a call and answers
 * through a promise, so its tests mount an overlay host first. The field runs inside a small MobX
 * wrapper that feeds its reports back as the selection. Currency lists are passed in as arguments,
 * so the tests decide what is on offer and when it arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import type { CurrencyBusiness } from '@/models/currency-business';
import { resolvedColour } from '@/test/colours';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { typeText } from '@/test/typing';
import { Logger } from '@/utils/logger';
import { AppCurrencyField, type CurrencyFieldDeps, currencyRetryDelayMs } from './app-currency-field';
import { CurrencyBottomSheet } from './currency-bottom-sheet';
import { CurrencyItem } from './currency-item';

/**
 * A flag left out is absent from the JSON, which is not the same input as false; the WITHDRAW_CARD
 * case with no flags expects absence to count as closed.
 */
type Flags = Partial<Record<'transfer' | 'deposit' | 'thunes' | 'withdrawCard' | 'withdrawDigital', boolean>>;
/**
 * Without `descr` the entity gets null, so the row repeats its symbol as the second line.
 */
const coin = (symbol: string, flags: Flags = {}, descr?: string) =>
  CurrencyInfoEntity.fromJson({ symbol, descr: descr ?? null, ...flags });

const tap = (element: Element) => act(() => void fireEvent.click(element));

describe('CurrencyItem', () => {
  // The cases that tell the flags apart: THUNES stays closed although `transfer` is true, WITHDRAW
  // is open with both withdraw flags but closed with the card flag alone, and "other" is open with
  // no flag at all.
  it.each<[CurrencyBusiness, Flags, string, boolean]>([
    ['DEPOSIT', { deposit: true }, 'USDT', true],
    ['WITHDRAW_DIGITAL', { withdrawDigital: false }, 'USDT - trade_withdraw_unopen', false],
    ['WITHDRAW_CARD', {}, 'USDT - trade_withdraw_unopen', false],
    ['TRANSFER', { transfer: false }, 'USDT - trade_transfer_unopen', false],
    ['THUNES', { thunes: false, transfer: true }, 'USDT - trade_thunes_unopen', false],
    ['WITHDRAW', { withdrawCard: true, withdrawDigital: true }, 'USDT', true],
    ['WITHDRAW', { withdrawCard: true }, 'USDT - trade_withdraw_unopen', false],
    ['other', {}, 'USDT', true],
  ])('in a %s list a currency with %o reads "%s"', (business, flags, line, open) => {
    render(<CurrencyItem currency={coin('USDT', flags)} selected="" keyword="" businessType={business} />);
    // An open row without a description shows "USDT" on both lines, so two elements match; the
    // first in document order is the bold line whose colour is checked.
    const first = screen.getAllByText(line)[0];
    expect(resolvedColour(first.style.color)).toBe(open ? 'rgb(38, 38, 38)' : 'rgb(107, 107, 107)');
  });

  it('shows the description, else the symbol, and ticks every selected symbol', () => {
    render(
      <>
        <CurrencyItem
          currency={coin('USD', {}, 'Dollar')}
          selected="USD,USDT"
          keyword=""
          businessType="other"
        />
        <CurrencyItem currency={coin('USDT')} selected="USD,USDT" keyword="" businessType="other" />
        <CurrencyItem currency={coin('KHR')} selected="USD,USDT" keyword="" businessType="other" />
      </>,
    );
    expect(screen.getByText('Dollar')).toBeTruthy();
    // Both matches come from the USDT row, its symbol and the fallback description. The USD row
    // adds none, because a string is matched against the whole text.
    expect(screen.getAllByText('USDT')).toHaveLength(2);
    const ticked = screen
      .getAllByTestId('currency-item')
      .map((row) => row.querySelector('[data-icon="done_v3"]') !== null);
    expect(ticked).toEqual([true, true, false]);
  });
});

describe('CurrencyBottomSheet', () => {
  beforeEach(() => renderHost());
  afterEach(() => resetHost());

  // EUR alone is closed for TRANSFER, so its absence shows the business filter at work, while the
  // other three show that the order is kept.
  const all = [
    coin('USD', { transfer: true }),
    coin('KHR', { transfer: true }),
    coin('EUR', { transfer: false }),
    coin('USDT', { transfer: true }),
  ];
  const symbols = () => screen.getAllByTestId('currency-item').map((row) => row.dataset.symbol);

  it('lists the currencies open for the business, filters by the search in any case, answers the symbol', async () => {
    // The third argument takes the place of `configuredCurrencies`, so no ConfigState has to be
    // registered.
    const result = open(() => CurrencyBottomSheet.show('USD', 'TRANSFER', () => all));
    expect(symbols()).toEqual(['USD', 'KHR', 'USDT']);
    const search = screen.getByTestId('currency-search') as HTMLInputElement;
    typeText(search, 'us');
    expect(symbols()).toEqual(['USD', 'USDT']);
    // Two deletions empty the search again, and an empty keyword matches all rows.
    typeText(search, ['⌫', '⌫']);
    expect(symbols()).toEqual(['USD', 'KHR', 'USDT']);
    // Leaves a single row, as `getByTestId` requires. Its tap must answer index 2 of the open list
    // USD, KHR, USDT; a position counted among the visible rows would be 0 and resolve to USD.
    typeText(search, 'DT');
    tap(screen.getByTestId('currency-item'));
    await expect(result).resolves.toBe('USDT');
  });

  it('starts every opening with an empty search; "other" lists every currency, all open', async () => {
    const first = open(() => CurrencyBottomSheet.show('', 'other', () => all));
    typeText(screen.getByTestId('currency-search') as HTMLInputElement, 'kh');
    tap(screen.getByTestId('sheet-close'));
    // Closing settles the promise with undefined; waiting for it keeps the two openings apart.
    await first;
    void open(() => CurrencyBottomSheet.show('', 'other', () => all));
    // Takes the newest dialog, so a first sheet still present in the document cannot be mistaken
    // for it.
    const second = within(screen.getAllByRole('dialog', { name: 'deposit_select_currency' }).at(-1)!);
    expect((second.getByTestId('currency-search') as HTMLInputElement).value).toBe('');
    const rows = second.getAllByTestId('currency-item');
    // EUR is among the four: its false `transfer` flag does not count for "other".
    expect(rows.map((row) => row.dataset.open)).toEqual(['true', 'true', 'true', 'true']);
  });
});

const Host = observer(function Host({
  selected,
  business,
  deps,
  onChanged,
}: {
  selected: { get(): string; set(v: string): void };
  business: CurrencyBusiness;
  deps: Partial<CurrencyFieldDeps>;
  onChanged: (s: string) => void;
}) {
  return (
    <AppCurrencyField
      selected={selected}
      businessType={business}
      deps={deps}
      onChanged={(symbol) => {
        onChanged(symbol);
        // Writes the reported symbol back into the box, so the field goes on with its own choice
        // as the current one. The spy is called first and sees the report even if this step fails.
        runInAction(() => selected.set(symbol));
      }}
    />
  );
});

describe('AppCurrencyField', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // `currencies` returns the same array on each call, so a test can push to `list` later and the
  // field finds the new entries when it reads again. `deps` is spread last and may replace that
  // source.
  function mount(
    business: CurrencyBusiness,
    list: CurrencyInfoEntity[],
    deps: Partial<CurrencyFieldDeps> = {},
  ) {
    const selected = observable.box('');
    const onChanged = vi.fn();
    const view = render(
      <Host
        selected={selected}
        business={business}
        onChanged={onChanged}
        deps={{ currencies: () => list, ...deps }}
      />,
    );
    return { selected, onChanged, view };
  }

  // The query variant gives an empty array when no chip is shown, where `getAllBy` would throw.
  const chips = () => screen.queryAllByTestId(/^currency-chip-/).map((chip) => chip.textContent);
  // An async act with an empty body lets pending promises and the renders they cause finish before
  // the next check.
  const settle = () => act(async () => {});

  it('puts the business default first and reports it when nothing is chosen', async () => {
    const { onChanged } = mount('TRANSFER', [
      coin('KHR', { transfer: true }),
      coin('USD', { transfer: true }),
      coin('EUR', { transfer: false }),
    ]);
    await settle();
    // USD moves ahead of KHR as the default for TRANSFER, and EUR is dropped as closed.
    expect(chips()).toEqual(['USD', 'KHR']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('USD');
  });

  it('keeps the order when the default is not offered, and reports the first', async () => {
    const { onChanged } = mount('DEPOSIT', [coin('KHR', { deposit: true }), coin('USD', { deposit: true })]);
    await settle();
    expect(chips()).toEqual(['KHR', 'USD']);
    expect(onChanged).toHaveBeenCalledWith('KHR');
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %d currencies shows four chips at most, the arrow: %s', async (count, arrow) => {
    mount(
      'other',
      Array.from({ length: count }, (_, i) => coin(`C${i}`)),
    );
    await settle();
    expect(chips()).toHaveLength(4);
    expect(screen.queryByTestId('currency-more') !== null).toBe(arrow);
  });

  it('brings a currency chosen from the full list to the front', async () => {
    const list = Array.from({ length: 6 }, (_, i) => coin(`C${i}`));
    const pickCurrency = vi.fn(async () => 'C5');
    const { onChanged } = mount('other', list, { pickCurrency });
    await settle();
    tap(screen.getByTestId('currency-more'));
    await settle();
    // C0 is passed as the current symbol because the field reported its first currency on mounting
    // and the host stored it.
    expect(pickCurrency).toHaveBeenCalledWith('C0', 'other');
    expect(onChanged).toHaveBeenLastCalledWith('C5');
    // C5 takes the first place and the rest keep their order; with room for four chips, C3 drops
    // out of view.
    expect(chips()).toEqual(['C5', 'C0', 'C1', 'C2']);
    expect(screen.getByText('C5').dataset.chosen).toBe('true');
  });

  it('fetches an empty configuration a bounded number of times, then offers a reload', async () => {
    // Must come before mounting, so that the timers the field starts belong to the fake clock.
    vi.useFakeTimers();
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const list: CurrencyInfoEntity[] = [];
    const fetchCurrencies = vi.fn(async (): Promise<void> => {
      throw new Error('offline');
    });
    const { onChanged } = mount('TRANSFER', list, { fetchCurrencies });
    await settle();
    expect(screen.getByTestId('staggered-dots')).toBeTruthy();
    for (let i = 1; i <= 3; i++) {
      // Advances by one, two, then three times the delay. The async act lets each rejected fetch
      // be handled before the clock moves on.
      await act(async () => vi.advanceTimersByTime(currencyRetryDelayMs * i));
    }
    expect(fetchCurrencies).toHaveBeenCalledTimes(3);
    expect(onChanged).toHaveBeenCalledWith('');
    // A further minute without a fourth call shows that the retries have really stopped.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(fetchCurrencies).toHaveBeenCalledTimes(3);

    // The next fetch succeeds by filling the very array that `currencies` returns. The clock is
    // not advanced again, so the chip must come from the tap alone.
    fetchCurrencies.mockImplementation(async () => {
      list.push(coin('USD', { transfer: true }));
    });
    tap(screen.getByTestId('currency-reload'));
    await settle();
    expect(chips()).toEqual(['USD']);
  });

  it('reports nothing when removed while the list is still loading', async () => {
    // Assigned only once the field calls `fetchCurrencies`, hence the settle before unmounting;
    // calling it earlier would throw.
    let done!: () => void;
    const list: CurrencyInfoEntity[] = [];
    const fetchCurrencies = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          done = () => {
            list.push(coin('USD', { transfer: true }));
            resolve();
          };
        }),
    );
    const { onChanged, view } = mount('TRANSFER', list, { fetchCurrencies });
    await settle();
    view.unmount();
    // USD arrives after the unmount. A mounted field would report it as the default, so silence
    // shows that the late answer is dropped.
    await act(async () => done());
    expect(onChanged).not.toHaveBeenCalled();
  });
});
