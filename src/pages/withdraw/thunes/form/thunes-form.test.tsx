/*
 * Exercises the payout form at two levels: the controller and parser root on their own, then the
 * rendered sections driven by typing and clicks. Sections are built from short specs, parsed into
 * a fresh controller and, for the view tests, rendered inside the form. Submitting validates and
 * saves the mounted fields, after which the assertions read the controller's values or the request
 * entries. Sheets and pickers need the overlay host, which is set up before each test and reset
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { renderHost, resetHost } from '@/test/overlay-host';
import { backspace, typeText } from '@/test/typing';
import { formDate } from './date-wheels';
import { ThunesDynamicUiController } from './thunes-dynamic-ui-controller';
import { ThunesParserRoot } from './thunes-parser-root';
import { ThunesForm, ThunesSectionList } from './thunes-sections';

interface InputSpec {
  key: string;
  value?: string;
  placeholder?: string;
  confirmReg?: string;
  inputReg?: string;
  hide?: boolean;
  asyncValidate?: boolean;
  options?: { key: string; value: string }[];
}

/**
 * Goes through `fromJson` as a server description would, so whatever the entity derives from the
 * raw fields is tested too. Omitted fields get neutral defaults, which lets a spec name only what
 * its test is about.
 */
function section(type: number, title: string, inputs: InputSpec[]): ChannelUiEntity {
  return ChannelUiEntity.fromJson({
    title,
    type,
    inputs: inputs.map((i) => ({
      key: i.key,
      value: i.value ?? '',
      placeholder: i.placeholder ?? '',
      inputType: '',
      inputReg: i.inputReg ?? '',
      confirmReg: i.confirmReg ?? '',
      hide: i.hide ?? false,
      asyncValidate: i.asyncValidate ?? false,
      autoUppercase: false,
      options: i.options ?? [],
    })),
  });
}

/**
 * The caller's `checks` array collects one "key=value" entry per server check, in call order.
 * Without it each call gets an array of its own, so nothing leaks between tests.
 */
function show(sections: ChannelUiEntity[], { readOnly = false, checks = [] as string[] } = {}) {
  const c = new ThunesDynamicUiController({
    asyncValidate: async (key, value) => {
      checks.push(`${key}=${value}`);
      return value !== 'refused';
    },
  });
  const root = new ThunesParserRoot(c, readOnly);
  // Parsing comes before rendering because the fields read their starting values from the
  // controller in their first render.
  const shown = root.parse(sections);
  render(
    <ThunesForm controller={c}>
      <ThunesSectionList root={root} sections={shown} name="receiver" />
    </ThunesForm>,
  );
  return c;
}

const field = (key: string) => screen.getByTestId(`thunes-input-${key}`) as HTMLInputElement;
function submit(c: ThunesDynamicUiController): boolean {
  let valid = false;
  // Validation sets state in the fields, so it runs inside `act`; the error lines are then on
  // screen when the test looks for them.
  act(() => {
    valid = c.validateAndSave();
  });
  return valid;
}

beforeEach(() => renderHost());
afterEach(() => resetHost());

describe('the form state', () => {
  it('keeps description values, hidden ones too, in first-stored order; one entry per key', () => {
    const c = new ThunesDynamicUiController();
    const root = new ThunesParserRoot(c, false);
    // Only "Name" is shown: "Hidden" has no visible input and "Empty" has no input at all. Their
    // values are stored regardless, so "route" still appears in the request.
    const shown = root.parse([
      section(4, 'Name', [
        { key: 'name', value: 'Ann' },
        { key: 'kind', value: 'X', hide: true },
      ]),
      section(4, 'Hidden', [{ key: 'route', value: 'R1', hide: true }]),
      section(4, 'Empty', []),
    ]);
    // A second description reusing the key "name" replaces "Ann" with "Bob" but keeps its place at
    // the front.
    root.parse([section(4, 'Payer name', [{ key: 'name', value: 'Bob' }])]);
    expect(shown.map((s) => s.title)).toEqual(['Name']);
    expect(c.requestJson({ trim: false })).toEqual([
      { key: 'name', value: 'Bob' },
      { key: 'kind', value: 'X' },
      { key: 'route', value: 'R1' },
    ]);
  });

  // The pattern may match anywhere in the text: "no123456xy" passes because it contains six
  // digits, while "12345" falls one short and gets the placeholder as its error.
  it.each([
    ['', '\\d{6}', 'Card number', 'Card number'],
    ['', '', '', ''],
    ['no123456xy', '\\d{6}', 'Card number', null],
    ['12345', '\\d{6}', 'Card number', 'Card number'],
    ['12345', '\\d{6}', '', 'Input error'],
    ['abc', '', 'x', null],
  ])('validate(%j against %j, placeholder %j) → %j', (text, pattern, placeholder, error) => {
    // The common message is looked up through `tr`, so that row holds whatever the active language
    // is.
    const expected = error === 'Input error' ? tr('common_input_error') : error;
    expect(new ThunesDynamicUiController().validate(pattern, text, placeholder)).toBe(expected);
  });

  it('checks waiting values one after another and stops at the first refused', async () => {
    const checks: string[] = [];
    const c = new ThunesDynamicUiController({
      asyncValidate: async (key, value) => {
        checks.push(key);
        return value !== 'bad';
      },
    });
    // With nothing waiting, the check succeeds.
    await expect(c.doAsyncValidate()).resolves.toBe(true);
    c.addAsyncValidate('a', 'ok');
    c.addAsyncValidate('b', 'bad');
    c.addAsyncValidate('c', 'ok');
    await expect(c.doAsyncValidate()).resolves.toBe(false);
    // "c" was queued but is not asked, because the refusal of "b" ends the run.
    expect(checks).toEqual(['a', 'b']);
  });

  it('trims for orders and keeps blanks for templates', () => {
    const c = new ThunesDynamicUiController();
    c.putValue('name', ' Ann ');
    // Trimming applies to the answer only; the untrimmed request that follows still finds the
    // blanks in the store.
    expect(c.requestJson({ trim: true })).toEqual([{ key: 'name', value: 'Ann' }]);
    expect(c.requestJson({ trim: false })).toEqual([{ key: 'name', value: ' Ann ' }]);
  });
});

describe('the field views', () => {
  it('refuses a value its pattern misses, then takes it, and saves what was typed', () => {
    const c = show([
      section(4, 'Account', [{ key: 'account', placeholder: 'Six digits', confirmReg: '^\\d{6}$' }]),
    ]);
    expect(submit(c)).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Six digits');
    // After the failed submit the error follows the typing: four wrong characters keep it, and
    // once they are deleted and six digits typed it goes away without another submit.
    typeText(field('account'), '12ab');
    expect(screen.getByRole('alert').textContent).toBe('Six digits');
    typeText(field('account'), [backspace, backspace, backspace, backspace]);
    typeText(field('account'), '123456');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submit(c)).toBe(true);
    expect(c.getValue('account')).toBe('123456');
  });

  it('sends a hidden input of a shown section, and card numbers go to the server check', async () => {
    const checks: string[] = [];
    // Neither input sets asyncValidate, yet the card number is expected at the server check and
    // the bank code is not, so the entity must single the card number out by itself.
    const c = show(
      [section(4, 'Card', [{ key: 'bank_card_number' }, { key: 'bank_code', value: 'X', hide: true }])],
      { checks },
    );
    typeText(field('bank_card_number'), '6222');
    // Drops whatever was queued up to here, so the final list shows only what the submit queues.
    c.clearAsyncValidate();
    expect(submit(c)).toBe(true);
    await expect(act(() => c.doAsyncValidate())).resolves.toBe(true);
    expect(checks).toEqual(['bank_card_number=6222']);
    // The bank code comes first although it is described second: parsing stores only non-empty
    // values, and the empty card number gets its entry later, when the view mounts.
    expect(c.requestJson({ trim: true })).toEqual([
      { key: 'bank_code', value: 'X' },
      { key: 'bank_card_number', value: '6222' },
    ]);
  });

  it('shows the chosen option key, finds options by label or key, and moves on to the next field', async () => {
    const c = show([
      section(6, 'Country', [
        {
          key: 'country',
          placeholder: 'Pick one',
          options: [
            { key: 'KH', value: 'Cambodia' },
            { key: 'TH', value: 'Thailand' },
          ],
        },
      ]),
      section(4, 'City', [{ key: 'city', value: 'Phnom Penh' }]),
    ]);
    act(() => void fireEvent.click(screen.getByTestId('thunes-select-country')));
    const search = screen.getByTestId('thunes-option-search') as HTMLInputElement;
    typeText(search, 'cam');
    expect(screen.queryByTestId('thunes-option-TH')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('thunes-option-KH')));
    // The choice travels back through a promise; the empty async `act` lets it settle before the
    // button's text is read.
    await act(async () => {});
    expect(screen.getByTestId('thunes-select-country').textContent).toBe('KH');
    // Picking passes the focus on, and the city field is the next one registered.
    expect(document.activeElement).toBe(field('city'));
    expect(submit(c)).toBe(true);
    expect(c.getValue('country')).toBe('KH');
  });

  it('takes a picked date as yyyy-MM-dd', async () => {
    const c = show([section(1, 'Birth', [{ key: 'birth', placeholder: 'Pick a date' }])]);
    expect(submit(c)).toBe(false);
    act(() => void fireEvent.click(screen.getByTestId('thunes-date-birth')));
    // The picker loads with its first tap.
    fireEvent.click(await screen.findByTestId('thunes-date-confirm'));
    await act(async () => {});
    expect(nav.isSheetOpen).toBe(false);
    expect(submit(c)).toBe(true);
    // Confirming without turning the wheels is expected to give today's date.
    expect(c.getValue('birth')).toBe(formDate(new Date()));
  });

  it('joins a phone value, and a bare stored number gets the default code', () => {
    // The stored number has no code, so the field shows it unchanged and the default "+86" is
    // joined on when saving.
    const c = show([section(5, 'Phone', [{ key: 'phone', value: '12345', placeholder: 'Phone' }])]);
    expect(field('phone').value).toBe('12345');
    expect(submit(c)).toBe(true);
    expect(c.getValue('phone')).toBe('+86-12345');
  });

  it('sends only the chosen one of phone or e-mail', () => {
    const c = show([
      section(3, 'Contact', [
        { key: 'mobile', placeholder: 'Phone' },
        { key: 'email', placeholder: 'E-mail' },
      ]),
    ]);
    // This number is typed but not saved: choosing e-mail removes the phone view before the
    // submit, so "mobile" is missing from the request.
    typeText(field('mobile'), '99887766');
    act(() => void fireEvent.click(screen.getByRole('button', { name: tr('settings_account_email') })));
    typeText(field('email'), 'a@b.kh');
    expect(submit(c)).toBe(true);
    expect(c.requestJson({ trim: true })).toEqual([{ key: 'email', value: 'a@b.kh' }]);
  });

  it('shows nothing for an unknown type, and read-only shows only filled values', () => {
    // Type 8 has no entry in the parser table, so its place in the list stays blank instead of
    // failing.
    show([section(8, 'Future', [{ key: 'x', value: 'v' }])]);
    expect(screen.getByTestId('thunes-sections-receiver').textContent).toBe('');
    // The second form is rendered within the same test, so the first one is cleared away;
    // otherwise two lists would share the test id and the lookup would fail.
    resetHost();
    document.body.innerHTML = '';
    renderHost();
    show(
      [
        section(4, 'Blank', [{ key: 'a' }]),
        section(7, 'Names', [
          { key: 'f', value: 'Ann' },
          { key: 'l', value: '' },
        ]),
      ],
      { readOnly: true },
    );
    const list = screen.getByTestId('thunes-sections-receiver');
    // "Blank" has no filled value and loses its title as well; in "Names" the empty second input
    // is skipped, which leaves the title directly followed by "Ann".
    expect(list.textContent).toBe('NamesAnn');
  });
});
