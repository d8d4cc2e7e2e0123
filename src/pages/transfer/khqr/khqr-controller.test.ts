/*
 * Exercises KHQRController from keypad input to the order request, with stubbed server answers and
 * no page rendered. The first groups check which amounts can be typed or taken from a code, and
 * which are refused or capped. The last group follows createTransfer through the repeat check, the
 * warning dialog and the order up to the confirmation sheet, closing dialogs and sheets through
 * nav as a user would. Counting the requests sent shows how far each sequence got.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { BkInfoEntity } from '@/entities/models/bk-info-entity';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, type HeldAnswer } from '@/test/stub-routes';
import { KHQRController } from './khqr-controller';
import { isPlainAmount } from './khqr-rules';

const api = apiStubForFile();
const checkPath = 'POST /foundation/bk/pay/order/security/check';
const createPath = 'POST /foundation/trade/bk/createTransfer';
const feePath = 'POST /foundation/bk/getSymbolConfigOne';
/**
 * The total is the amount plus the fee: 5 + 0.1 = 5.1.
 */
const order = { amount: '5', bizNo: 'B1', fee: '0.1', payNo: 'B1', totalAmount: '5.1', createTime: 1 };

/**
 * The given data goes over the defaults, which hold no amount, so a plain code({}) leaves the
 * keypad free for typing.
 */
function code(data: Record<string, string>, text = '000201khqr'): BkInfoEntity {
  return BkInfoEntity.fromJson({
    code: text,
    type: 'BKT',
    data: {
      merchantType: '29',
      accountInformation: '012345',
      merchantId: 'M-1',
      merchantName: 'Cafe',
      ...data,
    },
  });
}

function fee(singleMax: string, feeType = 2): BakongFeeEntity {
  return BakongFeeEntity.fromJson({ out: { feeType, singleMax, symbol: 'USD', feeValueObjectRespList: [] } });
}

/**
 * Stops at onInit. The fee rules are loaded in onReady, so a case that needs a limit sets
 * feeConfig itself or calls onReady.
 */
function started(args: unknown = code({})): KHQRController {
  const c = new KHQRController(args);
  c.onInit();
  return c;
}

/**
 * Sends one tap per character, so "12.5" is four taps.
 */
function press(c: KHQRController, keys: string): void {
  for (const key of keys) c.keypad.onKeyboardTap(key);
}

const sent = (path: string) => api.sent().filter((line) => line.startsWith(path));

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  startOnHost('/home/transfer/scanTransfer/result');
});
afterEach(() => registry.reset());

describe('the KHQR keypad', () => {
  // Columns: keys, resulting text, payable. A digit replaces the leading 0, a point typed first
  // gets a 0 before it, and a third decimal or second point is dropped. "1." and "0" remain as
  // text but cannot be paid.
  it.each([
    ['007', '7', true],
    ['.5', '0.5', true],
    ['1.259', '1.25', true],
    ['1..', '1.', false],
    ['000', '0', false],
  ])('keys %s give %s (payable %s)', (keys, text, payable) => {
    const c = started();
    press(c, keys);
    expect([c.keypad.amountController.text, c.keypad.canPay]).toEqual([text, payable]);
  });

  it('deletes one character or all, down to 0, never applying the limit', () => {
    const c = started();
    press(c, '7');
    // false removes one character, true clears the whole text; both end at "0", not at an empty
    // field.
    c.keypad.onKeyboardBack(false);
    expect([c.keypad.amountController.text, c.keypad.canPay]).toEqual(['0', false]);
    press(c, '12.5');
    c.keypad.onKeyboardBack(true);
    expect(c.keypad.amountController.text).toBe('0');
  });

  it('caps typed amounts at the single maximum with one toast', () => {
    const c = started();
    c.keypad.feeConfig = fee('500');
    // 5, 50 and 500 are within the limit; the last key would make 5001, so the text becomes the
    // maximum, written "500.0". The further 1 changes nothing and adds no second toast.
    press(c, '5001');
    expect(c.keypad.amountController.text).toBe('500.0');
    press(c, '1');
    expect(c.keypad.amountController.text).toBe('500.0');
    expect(api.t.toastsShown).toEqual(['The single payment amount cannot exceed 500.0USD']);
  });

  it.each(['0', '', 'abc'])('a single maximum of %j is no limit', (max) => {
    const c = started();
    c.keypad.feeConfig = fee(max);
    press(c, '99999');
    expect(c.keypad.amountController.text).toBe('99999');
  });

  it('cuts the note to 50 characters', () => {
    const c = started();
    c.note.onRemarkChanged('x'.repeat(60));
    expect(c.note.remarkController.text).toBe('x'.repeat(50));
  });
});

describe("a code's own amount", () => {
  // Columns: name, code data, text shown, payable, refused. When the server has converted the
  // amount, its own amount field counts: 40000 with symbol USD and amount "10" shows 10. An amount
  // that cannot be read shows "--", while an unconverted one stays visible but refused.
  it.each([
    ['a dollar amount', { transactionCurrency: '840', transactionAmount: '5.00' }, '5.00', true, false],
    ['a zero amount', { transactionCurrency: '840', transactionAmount: '0.00' }, '--', false, true],
    ['an exponent', { transactionCurrency: '840', transactionAmount: '1e3' }, '--', false, true],
    ['a sign', { transactionCurrency: '840', transactionAmount: '+5' }, '--', false, true],
    ['a third decimal', { transactionCurrency: '840', transactionAmount: '5.001' }, '--', false, true],
    ['a blank before it', { transactionCurrency: '840', transactionAmount: ' 5' }, '--', false, true],
    [
      'a converted amount that is no plain amount',
      { transactionCurrency: '116', transactionAmount: '40000', symbol: 'USD', amount: '1e1' },
      '--',
      false,
      true,
    ],
    [
      'riel, not converted',
      { transactionCurrency: '116', transactionAmount: '40000', symbol: 'KHR' },
      '40000',
      false,
      true,
    ],
    [
      'riel the server converted',
      { transactionCurrency: '116', transactionAmount: '40000', symbol: 'USD', amount: '10' },
      '10',
      true,
      false,
    ],
  ])('%s', (_name, data, text, payable, refused) => {
    const c = started(code(data));
    expect([
      c.keypad.fixedAmount,
      c.keypad.amountController.text,
      c.keypad.canPay,
      c.keypad.refusal !== '',
    ]).toEqual([true, text, payable, refused]);
    // A code's own amount is fixed, so a key press must leave the text alone, even where the
    // amount was refused.
    press(c, '9');
    expect(c.keypad.amountController.text).toBe(text);
  });

  // Accepted are ASCII digits with an optional point and one or two decimals, above zero. Signs,
  // blanks, exponents, separators and full-width digits are refused, although Number() would
  // accept some of them.
  it.each([
    ['5', true],
    ['5.5', true],
    ['0.01', true],
    ['1000.00', true],
    ['0', false],
    ['0.00', false],
    ['5.', false],
    ['.5', false],
    ['5.001', false],
    ['1e3', false],
    ['+5', false],
    ['-5', false],
    [' 5', false],
    ['5 ', false],
    ['1,000', false],
    ['0x10', false],
    ['５', false],
    ['', false],
  ])('reads %j as a payable amount: %s', (text, payable) => {
    expect(isPlainAmount(text, 2)).toBe(payable);
  });

  it('shows a code with an unreadable amount as an unreadable code', () => {
    const c = started(code({ transactionCurrency: '840', transactionAmount: '1e3' }));
    expect(c.keypad.refusal).toBe('Invalid QR code');
  });

  it('names the amount and currency it refuses', () => {
    const c = started(code({ transactionCurrency: '116', transactionAmount: '40000', symbol: 'KHR' }));
    expect(c.keypad.refusal).toBe('This code asks for 40000 KHR. Only codes in USD can be paid here.');
  });

  it('is held to the single maximum once the fee rules arrive', async () => {
    answerPaths(api, { [feePath]: { data: fee('500').toJson() } });
    const c = started(code({ transactionCurrency: '840', transactionAmount: '500.01' }));
    // Payable at first, because no limit is known yet. onReady loads the maximum of 500, and
    // 500.01 is then over it.
    expect(c.keypad.canPay).toBe(true);
    c.onReady();
    await vi.waitFor(() => expect(c.keypad.feeConfig).not.toBeNull());
    expect(c.keypad.canPay).toBe(false);
    // Returns at the canPay guard, before any request is made.
    await c.createTransfer();
    expect(sent(createPath)).toEqual([]);
  });
});

describe('the KHQR payment request', () => {
  // The merchant type picks the account field: 29 takes accountInformation, 30 takes merchantId.
  // The amount stays the typed text and is not reformatted.
  it.each([
    ['29', '012345'],
    ['30', 'M-1'],
  ])('merchant type %s pays account %s, the amount as shown', (merchantType, account) => {
    const c = started(code({ merchantType, bakongAccountID: 'cafe@demobank' }, 'QR'));
    press(c, '12.5');
    expect(c.request()).toEqual({
      accountBankCode: 'cafe@demobank',
      amount: '12.5',
      note: '',
      qrCode: 'QR',
      reciveeAccountNo: account,
      reciveeUserName: 'Cafe',
      symbol: 'USD',
    });
  });

  it('runs one payment at a time, however often pay is tapped', async () => {
    // Holding the check's answer keeps the first sequence open while the other taps arrive; the
    // paying flag must turn them away. The later tap, with the confirmation sheet open, has to be
    // turned away too.
    const held: HeldAnswer = { data: { hasRepeatPayOrder: false, hasProcessingOrder: false } };
    answerPaths(api, { [checkPath]: { held }, [createPath]: { data: order } });
    const c = started();
    press(c, '5');
    const first = c.createTransfer();
    c.onPayNowTap();
    c.onKeyboardConfirm();
    await vi.waitFor(() => expect(held.release).toBeDefined());
    held.release?.();
    await vi.waitFor(() => expect(nav.isSheetOpen).toBe(true));
    c.onPayNowTap();
    // Closing the sheet gives no true result, so the sequence ends before the pay password.
    nav.back();
    await first;
    expect([sent(checkPath).length, sent(createPath).length]).toEqual([1, 1]);
  });

  // When both flags are set, the repeat warning wins over the one about a running order.
  it.each([
    [true, true, 'You have just made the same transfer'],
    [false, true, 'still being processed'],
  ])('repeat %s, running %s: warns "%s", and cancel stops', async (repeat, running, text) => {
    answerPaths(api, {
      [checkPath]: { data: { hasRepeatPayOrder: repeat, hasProcessingOrder: running } },
      [createPath]: { data: order },
    });
    const c = started();
    press(c, '5');
    const paying = c.createTransfer();
    await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true));
    // No page is mounted, so the dialog's element is rendered to markup to read its text.
    expect(renderToStaticMarkup(nav.top?.element)).toContain(text);
    // The value the cancel button gives; createTransfer stops on exactly false.
    nav.back(false);
    await paying;
    expect(sent(createPath)).toEqual([]);
  });

  // Closing the dialog without a value gives undefined, which is not false, so the order is still
  // made. The second round gets status 500 for the check and shows no warning.
  it('goes on to the order when the warning is dismissed or the check fails', async () => {
    answerPaths(api, {
      [checkPath]: [{ data: { hasRepeatPayOrder: true, hasProcessingOrder: false } }, { status: 500 }],
      [createPath]: { data: order },
    });
    const c = started();
    press(c, '5');
    // Both rounds use one controller, which also shows that paying is released after a sequence
    // ends.
    for (const dismiss of [true, false]) {
      const paying = c.createTransfer();
      if (dismiss) {
        await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true));
        nav.back();
      }
      await vi.waitFor(() => expect(nav.isSheetOpen).toBe(true));
      nav.back();
      await paying;
    }
    expect(sent(createPath)).toHaveLength(2);
    // A sent line is method, path and JSON body. The first two parts are dropped and the rest
    // joined again, so blanks inside the body survive.
    expect(JSON.parse(sent(createPath)[0].split(' ').slice(2).join(' '))).toMatchObject({ amount: '5' });
  });
});
