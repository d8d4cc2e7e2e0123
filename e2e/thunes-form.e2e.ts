// A saved payout template whose recipient form carries a pattern that backtracks catastrophically
// on a long name ending wrongly: typing such a name stays responsive, the field is still checked for
// being filled in, the other fields keep their own patterns; the sandbox refuses the name it cannot
// decide in time, and saves the edit once the name is one the pattern takes.
import {
  allowPageError,
  api,
  control,
  demoSession,
  expect,
  expectAccessible,
  openRoute,
  signIn,
  tapUntil,
  test,
} from './fixtures';

// Each flow pays through several pages; a busy machine can take more than the default 30 s.
test.describe.configure({ timeout: 90_000 });

const listRoute = '[data-route="/home/withdraw/thunes/contacts"]';
const editRoute = '[data-route="/home/withdraw/thunes/contact/edit"]';
// 2^40 ways to split it before the pattern could give up.
const SLOW_NAME = `${'a'.repeat(40)}!`;
const SAVED_NAME = 'Li Wei Ming';

test.beforeEach(async () => {
  await control('reset');
  await control('thunes-template', {
    areaCode: '855',
    phone: '12345678',
    configNo: 'CN-CNY-USD-AliPay',
    merchant: 'ALIPAY_STD',
    slowPattern: true,
    values: [
      { key: 'receiver_full_name', value: 'Li Wei' },
      { key: 'receiver_account', value: '12345678' },
      { key: 'payer_phone', value: '+855-12345678' },
    ],
  });
});

/** How long a task queued now waits for the page's thread. */
const lag = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        setTimeout(() => resolve(performance.now() - start), 0);
      }),
  );

test('a catastrophic server pattern cannot freeze the form, and the template saves a name it takes', async ({
  page,
}) => {
  allowPageError('payout form pattern refused (nested quantifiers)', 'the app logs the pattern it refuses');
  await signIn(page);
  await openRoute(page, '/home/withdraw/thunes/contacts');
  const list = page.locator(listRoute);
  await expect(list).not.toHaveAttribute('data-anim', /./);
  await expect(list.getByText('Li Wei')).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, 'the template list');

  await list.getByTestId('thunes-template-edit').click();
  const edit = page.locator(editRoute);
  await expect(edit).not.toHaveAttribute('data-anim', /./);
  const name = edit.getByTestId('thunes-input-receiver_full_name');
  await expect(name).toHaveValue('Li Wei', { timeout: 8000 });
  await expect(edit.getByTestId('thunes-input-payer_phone')).toHaveValue('12345678');
  await expectAccessible(page, 'the template edit page');

  // Emptied, the name is refused for being empty.
  await name.fill('');
  await edit.getByTestId('thunes-contact-save').click();
  await expect(edit.getByRole('alert')).toHaveText('Full name as on the identity card');

  const started = Date.now();
  await name.pressSequentially(SLOW_NAME);
  expect(Date.now() - started).toBeLessThan(15_000);
  expect(await lag(page)).toBeLessThan(500);
  await expect(name).toHaveValue(SLOW_NAME);
  await expect(edit.getByRole('alert')).toHaveCount(0);

  // The account keeps its own (safe) pattern.
  const account = edit.getByTestId('thunes-input-receiver_account');
  await account.fill('12ab');
  await expect(edit.getByRole('alert')).toHaveText('Account number');
  await account.fill('87654321');
  await expect(edit.getByRole('alert')).toHaveCount(0);

  // The sandbox checks the name against the same pattern, stopped in time: a name it cannot
  // decide is not saved. (On a quick machine the typing above takes less than the save button's
  // double-tap guard, so the tap is repeated until it lands.)
  await tapUntil(
    edit.getByTestId('thunes-contact-save'),
    page
      .getByRole('status')
      .filter({ hasText: 'This entry could not be checked: Full name as on the identity card' }),
  );
  await expect(page.locator(editRoute)).toHaveCount(1);

  await name.fill(SAVED_NAME);
  await tapUntil(edit.getByTestId('thunes-contact-save'), page.locator(editRoute), 'hidden');
  await expect(page.locator(editRoute)).toHaveCount(0, { timeout: 8000 });
  await expect(list.getByText(SAVED_NAME)).toBeVisible({ timeout: 8000 });
  await expectAccessible(page, 'the reloaded template list');

  const saved = await api('/foundation/thunes/contact/list', {}, await demoSession());
  const [template] = saved.data as { lastName: string; account: string; requestJson: string }[];
  expect(template?.lastName).toBe(SAVED_NAME);
  expect(template?.account).toBe('87654321');
  expect(JSON.parse(template?.requestJson ?? '[]')).toEqual([
    { key: 'receiver_full_name', value: SAVED_NAME },
    { key: 'receiver_account', value: '87654321' },
    { key: 'payer_phone', value: '+855-12345678' },
  ]);
});
