// Withdrawals whose payment answer was lost, and whose outcome the app could not find out either: the
// next submit of the same flow asks after the first payment before any new order, the user sees it,
// and once the network is back the paid order ends on the flow's own result. An unpaid payout paid
// again from its record is found paid instead of being paid twice. The sandbox's ledger moves once.
import type { Locator, Page } from '@playwright/test';
import {
  api,
  control,
  demoSession,
  expect,
  expectAccessible,
  ledger,
  openRoute,
  pastButtonLock,
  signIn,
  test,
  usd,
} from './fixtures';
import { typePayPassword } from './transfer-steps';
import {
  allowLostAnswerLog,
  askedAgainWithoutOrder,
  closeAfterLoss,
  type LostAnswers,
  loseAnswers,
  unsettledDialog,
} from './unsettled-steps';
import {
  cardRoute,
  chooseWeChatPay,
  confirmation,
  confirmWithPassword,
  fillWeChatForms,
  openCardWithdrawal,
  openPayout,
  saveBankCard,
} from './withdraw-steps';

test.describe.configure({ timeout: 90_000 });

const USER = 1;
const tempRoute = '[data-route="/home/withdraw/temp"]';
const recordRoute = '[data-route="/home/withdraw/record/details"]';

/** The WeChat Pay recipient the payouts go to, as its form is filled in. */
const WECHAT_VALUES = [
  { key: 'receiver_last_name', value: 'Li' },
  { key: 'receiver_first_name', value: 'Wei' },
  { key: 'wechat_phone', value: '+86-13800138000' },
  { key: 'payer_phone', value: '+855-12345678' },
];

test.beforeEach(async () => {
  await control('reset');
  allowLostAnswerLog();
});

/** Confirms the open confirmation and enters the pay password, whose answer is then lost. */
async function confirmAndLose(page: Page, lost: LostAnswers): Promise<void> {
  await confirmWithPassword(page, await confirmation(page));
  // The app cannot tell how it ended, and says so.
  await closeAfterLoss(page, { lost });
}

/**
 * With the first payment in question, `submit` asks about it and makes no order; with the network
 * back, it makes none either and the paid order's result opens.
 */
async function submitTwiceAfterLoss(
  page: Page,
  lost: LostAnswers,
  submit: Locator,
  payment: string,
): Promise<void> {
  const orders = (await ledger(USER)).orders.length;
  await askedAgainWithoutOrder(
    page,
    submit,
    payment,
    'the question about a withdrawal that may have gone through',
  );

  lost.recover();
  await pastButtonLock(submit);
  await submit.click();
  await expect(unsettledDialog(page)).toHaveCount(0);
  expect((await ledger(USER)).orders).toHaveLength(orders);
}

/** The paid payout's record, opened as right after its payment: with its closing button. */
async function expectPaidRecord(page: Page, payAmount: string): Promise<void> {
  const details = page.locator(recordRoute).getByTestId('withdraw-details-page');
  await expect(details).toBeVisible({ timeout: 8000 });
  await expect(details.getByTestId('withdraw-details-amount')).toHaveText(`-${payAmount} USD`);
  await expect(details.getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Go pay' })).toHaveCount(0);
}

/** The ledger moved once: one paid order of this amount and fee, and the balance less both. */
async function paidOnce(amount: string, fee: string, balance: string): Promise<void> {
  const after = await ledger(USER);
  expect(usd(after)).toBe(balance);
  expect(after.orders.map((o) => ({ amount: o.amount, fee: o.fee, state: o.state }))).toEqual([
    { amount, fee, state: 'PAID' },
  ]);
}

test('a bank-card withdrawal whose answer was lost is asked about before a second one, and paid once', async ({
  page,
}) => {
  await saveBankCard();
  const lost = await loseAnswers(page);
  await signIn(page);
  await openCardWithdrawal(page);
  await expect(page.getByTestId('withdraw-channel')).toContainText('1%', { timeout: 8000 });
  await page.getByTestId('withdraw-amount').fill('20');
  await expect(page.getByTestId('withdraw-fee')).toHaveText('0.2');
  const submit = page.getByTestId('withdraw-submit');
  await submit.click();
  await confirmAndLose(page, lost);

  // The page still holds card and amount.
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('20');
  await submitTwiceAfterLoss(page, lost, submit, '20.00 USD to Angkor Trust Bank **** **** **** 2222');
  // The bill of the withdrawal takes the page's place, as right after a payment.
  await expect(page.getByTestId('bill-amount')).toBeVisible({ timeout: 8000 });
  await expect(page.locator(cardRoute)).toHaveCount(0);
  await expectAccessible(page, 'the bill of the card withdrawal found paid');
  await paidOnce('20', '0.2', '1230.55');
  expect(lost.sent()).toBe(1);
});

test('a payout whose answer was lost is asked about before a second one, and ends on its record', async ({
  page,
}) => {
  const lost = await loseAnswers(page);
  await signIn(page);
  const screen = await openPayout(page);
  await expect(screen.getByTestId('thunes-country')).toContainText('China', { timeout: 8000 });
  const card = await chooseWeChatPay(screen, '100');
  await expect(card.getByTestId('thunes-need-pay')).toHaveText('16.59 USD');
  await card.getByTestId('thunes-select-channel').click();
  await fillWeChatForms(screen);
  const submit = screen.getByTestId('thunes-submit');
  await submit.click();
  await confirmAndLose(page, lost);

  await submitTwiceAfterLoss(page, lost, submit, '100.00 CNY to WeChat Pay China');
  // 100 CNY at 7.1 is 14.09 USD, with the fixed 2.5 USD fee.
  await expectPaidRecord(page, '14.09');
  await expectAccessible(page, 'the record of the payout found paid');
  await paidOnce('14.09', '2.5', '1234.16');
  expect(lost.sent()).toBe(1);
});

test('a payout from a template whose answer was lost is asked about before a second one, and ends on its record', async ({
  page,
}) => {
  await control('thunes-template', {
    areaCode: '855',
    phone: '12345678',
    configNo: 'CN-CNY-USD-WechatPay',
    merchant: 'WECHAT_STD',
    values: WECHAT_VALUES,
  });
  const lost = await loseAnswers(page);
  await signIn(page);
  await openRoute(page, '/home/withdraw/thunes/contacts');
  const list = page.getByTestId('thunes-contacts-page');
  await list.getByRole('button', { name: 'WeChat Pay' }).click({ timeout: 8000 });
  const temp = page.locator(tempRoute).getByTestId('temp-withdraw-page');
  await expect(temp.getByTestId('thunes-sections-receiver')).toContainText('Wei', { timeout: 8000 });
  await temp.getByTestId('temp-amount').fill('200');
  // 200 CNY at 7.1: 28.17 USD, with the fixed 2.5 USD fee.
  await expect(temp.getByTestId('temp-need-pay')).toHaveText('30.67 USD');
  const submit = temp.getByTestId('temp-submit');
  await submit.click();
  await confirmAndLose(page, lost);

  await submitTwiceAfterLoss(page, lost, submit, '200.00 CNY to WeChat Pay China');
  await expectPaidRecord(page, '28.17');
  await expectAccessible(page, 'the record of the template payout found paid');
  await paidOnce('28.17', '2.5', '1220.08');
  expect(lost.sent()).toBe(1);
});

test('an unpaid payout paid from its record, its answer lost, is found paid when paid again', async ({
  page,
}) => {
  // An AliPay payout of 100 CNY, made and left unpaid: 15.24 USD to pay.
  const created = await api(
    '/foundation/thunesV2/order/create',
    {
      configNo: 'CN-CNY-USD-AliPay',
      countryCode: 'CN',
      entryCurrency: 'CNY',
      exchangeRate: '7.1',
      fee: '1.15',
      merchant: 'ALIPAY_STD',
      needSaveContact: false,
      payAmount: '15.24',
      requestJson: [
        { key: 'receiver_last_name', value: 'Li' },
        { key: 'receiver_first_name', value: 'Wei' },
        { key: 'alipay_account', value: 'li.wei@example.cn' },
        { key: 'payer_birth_date', value: '1990-04-01' },
        { key: 'payer_phone', value: '+855-12345678' },
      ],
      version2: true,
      way: 'AliPay',
      withdrawAmount: '100',
    },
    await demoSession(),
  );
  expect(created.success).toBe(true);
  const lost = await loseAnswers(page);
  await signIn(page);
  await openRoute(page, '/home/withdraw/record');
  const records = page.getByTestId('withdraw-record-page');
  await expect(records.getByTestId('withdraw-record')).toHaveCount(1, { timeout: 8000 });
  await records.getByTestId('withdraw-record').click();
  const details = page.locator(recordRoute).getByTestId('withdraw-details-page');
  const pay = details.getByRole('button', { name: 'Go pay' });

  const payFromRecord = async () => {
    await pastButtonLock(pay);
    await pay.click();
    await page.getByRole('button', { name: 'Payment', exact: true }).click();
    await typePayPassword(page);
  };
  await payFromRecord();
  await closeAfterLoss(page, { lost, by: 'cancel' });

  // The network is back: paying the same order again finds it paid and sends nothing.
  lost.recover();
  await payFromRecord();
  await expectPaidRecord(page, '14.09');
  await expectAccessible(page, 'the record of the payout found paid');
  await paidOnce('14.09', '1.15', '1235.51');
  expect(lost.sent()).toBe(1);
});
