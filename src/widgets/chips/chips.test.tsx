/*
 * Checks the currency chip row together with its full list, the button group, and the two plain
 * functions that split highlighted text and reorder a row. The chip tests read the row back from
 * the document and compare it with a ChoiceController that the test owns, so both directions of
 * the link are covered. Navigation and registry are shared state, set up before and reset after
 * each chip test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ChoiceController } from './choice-controller';
import { GroupButton } from './group-button';
import { HighlightText, highlightSegments } from './highlight-text';
import { rowWithPicked, SingleChoiceChip } from './single-choice-chip';

interface Currency {
  title: string;
}
/**
 * Builds new objects on each call. Items are told apart by identity, so a test that compares with
 * controller.value must keep one list and index into it.
 */
const currencies = (n: number): Currency[] =>
  ['USD', 'KHR', 'USDT', 'CNY', 'THB', 'VND'].slice(0, n).map((title) => ({ title }));

/**
 * Searches the whole document, so it suits tests that mount a single row. The full-list button is
 * not among the matches, which is why four titles are expected even when that button is shown.
 */
const chipButtons = () => [...document.querySelectorAll('[data-testid="choice-chips"] [aria-pressed]')];
const chips = () => chipButtons().map((chip) => chip.textContent);
/**
 * Gives undefined when no chip is pressed.
 */
const selectedChip = () =>
  chipButtons().find((chip) => chip.getAttribute('aria-pressed') === 'true')?.textContent;

/**
 * The "row " prefix sets an entry of the full list apart from the chip with the same title, so a
 * text search cannot hit the wrong one.
 */
function Row({ list, controller }: { list: Currency[]; controller: ChoiceController<Currency> }) {
  return (
    <SingleChoiceChip
      dataList={list}
      controller={controller}
      itemBuilder={(item) => <span>{`row ${item.title}`}</span>}
      sheetTitle="deposit_select_currency"
    />
  );
}

describe('SingleChoiceChip', () => {
  beforeEach(() => {
    nav.setRoutes([{ name: '/home', page: () => <p>home</p> }], null);
  });
  afterEach(() => {
    act(() => runInAction(() => nav.reset()));
    registry.reset();
  });

  // Three items are all shown and need no full list; of six, the first four are shown and the
  // button appears.
  it.each([
    [3, ['USD', 'KHR', 'USDT'], false],
    [6, ['USD', 'KHR', 'USDT', 'CNY'], true],
  ])('with %d items shows %j, full-list button: %s', (n, shown, more) => {
    render(<Row list={currencies(n)} controller={new ChoiceController()} />);
    expect(chips()).toEqual(shown);
    expect(screen.queryByRole('button', { name: 'deposit_select_currency' }) !== null).toBe(more);
  });

  it('puts an item picked in the full list first and selected, dropping the fourth; a shown one is only selected', async () => {
    const list = currencies(6);
    const controller = new ChoiceController<Currency>();
    // This test opens the full list, so it mounts NavHost and pushes a page first; the other tests
    // render the row alone.
    render(
      <>
        <NavHost />
        <Row list={list} controller={controller} />
      </>,
    );
    act(() => void nav.push('/home'));
    const pick = async (title: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'deposit_select_currency' }));
      // Takes the last listbox, the newest one, in case a list from an earlier pick is still in
      // the document.
      fireEvent.click(within(screen.getAllByRole('listbox').at(-1) as HTMLElement).getByText(`row ${title}`));
      // An empty async act lets pending promises settle, so the pick has reached the row before
      // the expectations run.
      await act(async () => {});
    };
    // The row starts as USD, KHR, USDT, CNY. VND is not in it, so it goes to the front and CNY
    // falls off the end.
    await pick('VND');
    expect(chips()).toEqual(['VND', 'USD', 'KHR', 'USDT']);
    expect(selectedChip()).toBe('VND');
    expect(controller.value).toBe(list[5]);
    // KHR is already shown, so the order stays and only the selection moves.
    await pick('KHR');
    expect(chips()).toEqual(['VND', 'USD', 'KHR', 'USDT']);
    expect(selectedChip()).toBe('KHR');
  });

  it('selects on tap, and follows a choice made elsewhere only when its chip is shown', () => {
    const list = currencies(6);
    const controller = new ChoiceController<Currency>();
    render(<Row list={list} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'USDT' }));
    expect(controller.value).toBe(list[2]);
    // VND is the sixth item and has no chip, so USDT stays marked although the controller now
    // holds VND.
    act(() => controller.set(list[5]));
    expect(selectedChip()).toBe('USDT');
    act(() => controller.set(list[1]));
    expect(selectedChip()).toBe('KHR');
  });

  it('starts over with the first chips when the list changes length, and not otherwise', () => {
    const controller = new ChoiceController<Currency>();
    const { rerender } = render(<Row list={currencies(6)} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'CNY' }));
    // A new array with new objects, but still six long: the selection on CNY must survive it.
    rerender(<Row list={currencies(6)} controller={controller} />);
    expect(selectedChip()).toBe('CNY');
    // Going from six items to two starts the row over, and the first chip becomes the selected
    // one.
    rerender(<Row list={currencies(2)} controller={controller} />);
    expect(chips()).toEqual(['USD', 'KHR']);
    expect(selectedChip()).toBe('USD');
  });
});

describe('GroupButton', () => {
  it('calls onChanged once per change and never for a tap on the selected button', () => {
    const onChanged = vi.fn();
    render(
      <GroupButton
        selected={0}
        items={['3 months', '6 months', 'All']}
        onChanged={onChanged}
        spacing={8}
        itemWidth={80}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '3 months' }));
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    // Compares the whole call list, so it checks the number of calls as well as the index. The tap
    // on "3 months" hits the initial selection, and the second tap on "All" hits the one just
    // made.
    expect(onChanged.mock.calls).toEqual([[2]]);
    // The selected prop is still 0 here; the group keeps the current choice in its own state and
    // goes back to the prop only when that changes.
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('selects nothing for -1, and draws an empty box without items', () => {
    const { container, rerender } = render(
      <GroupButton selected={-1} items={['a', 'b']} onChanged={() => {}} spacing={8} itemWidth={80} />,
    );
    expect(container.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    // The empty case returns after the hooks have run, so one mounted group can go from two items
    // to none.
    rerender(<GroupButton selected={-1} items={[]} onChanged={() => {}} spacing={8} itemWidth={80} />);
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('HighlightText', () => {
  // Puts highlighted segments in brackets, so an expected split can be written as plain strings.
  const split = (text: string, highlights: string[]) =>
    highlightSegments(text, highlights).map((s) => (s.highlighted ? `[${s.text}]` : s.text));

  // Matches are taken from left to right, whatever the order of the highlights. In "bank banner"
  // the first "ban" uses up the n, so "nk" finds nothing and "k " stays plain. Neighbouring
  // matches stay separate segments, and an empty highlight is ignored instead of matching
  // everywhere.
  it.each([
    ['bank banner', ['ban'], ['[ban]', 'k ', '[ban]', 'ner']],
    ['bank banner', ['nk', 'ban'], ['[ban]', 'k ', '[ban]', 'ner']],
    ['abcabc', ['c', 'ab'], ['[ab]', '[c]', '[ab]', '[c]']],
    ['abcabc', [''], ['abcabc']],
    ['abcabc', ['', 'bc'], ['a', '[bc]', 'a', '[bc]']],
    ['abc', ['x'], ['abc']],
  ])('splits %s at %j into %j', (text, highlights, expected) => {
    expect(split(text, highlights)).toEqual(expected);
  });

  // Text and highlights change on a mounted view, so segments kept from the first draw would still
  // read "Dara Sok".
  it('shows the current text when the text changes on the same view', () => {
    const { rerender } = render(<HighlightText text="Dara Sok" highlights={['Sok']} />);
    expect(screen.getByText('Sok').tagName).toBe('MARK');
    rerender(<HighlightText text="Vanna Sok" highlights={['Van']} />);
    expect(screen.getByTestId('highlight-text').textContent).toBe('Vanna Sok');
    expect(screen.getByText('Van').tagName).toBe('MARK');
  });
});

// The third argument limits the row's length: e in front of a, b, c, d makes five, and the limit
// of 4 cuts d. Shorter rows grow by one.
describe('rowWithPicked', () => {
  it.each([
    ['a full row drops its last chip', ['a', 'b', 'c', 'd'], ['e', 'a', 'b', 'c']],
    ['a short row keeps all', ['a', 'b'], ['e', 'a', 'b']],
    ['an empty row', [], ['e']],
  ])('%s', (_, row, expected) => {
    expect(rowWithPicked(row, 'e', 4)).toEqual(expected);
  });
});
