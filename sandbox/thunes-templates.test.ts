// Saved payout recipients: the user's own, shown with the channel as it is now, updated only with
// values the channel's forms take, and saved once from a paid payout.
import { orderOf, settle } from '@sandbox/orders';
import { call, data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * The tests compare whole lists of templates, so they depend on starting without templates left by
 * another test.
 */
const box = testSandboxPerFile();

const CONFIG_NO = 'CN-CNY-USD-UnionPay';
/**
 * bank_network is left out on purpose: it is hidden in the forms and gets its value from them when
 * the template is created.
 */
const VALUES = [
  { key: 'receiver_last_name', value: 'Li' },
  { key: 'receiver_first_name', value: 'Wei' },
  { key: 'bank_card_number', value: '6222020000000000' },
  { key: 'bank_code', value: 'ICBC' },
  { key: 'payer_contact_email', value: 'a@b.kh' },
  { key: 'payer_nationality', value: 'KH' },
];

const control = (path: string, json: unknown) => call(`${box.sandbox.url}/__control${path}`, { json });

/**
 * Creates a template for the user with this phone through the control path, without a login token.
 * `fields` is spread last and so overrides the defaults. The numeric id is turned into text, the
 * form in which the detail answers it.
 */
async function seedTemplate(phone = '12345678', fields: Record<string, unknown> = {}): Promise<string> {
  const reply = await control('/thunes-template', {
    areaCode: '855',
    phone,
    configNo: CONFIG_NO,
    merchant: 'UNION_FAST',
    values: VALUES,
    ...fields,
  });
  return String(data<number>(reply));
}

interface Detail {
  id: string;
  currency: string;
  fromCurrency: string;
  exchangeRate: string;
  receiverJson: { inputs: { key: string; value: string; hide: boolean }[] }[];
}

const detail = (id: string, token: string) =>
  box.post(`/foundation/thunes/contact/queryByIdV2?id=${id}`, {}, token);

describe('payout templates', () => {
  it('list one’s own with their channel, and open one with its saved values in the forms', async () => {
    const token = await box.logIn('12345678');
    const id = await seedTemplate();
    // A second user's template, so that a list of one entry below proves the filter by user.
    await seedTemplate('87654321');
    const list = data<Record<string, unknown>[]>(
      await box.post('/foundation/thunes/contact/list', {}, token),
    );
    expect(list).toHaveLength(1);
    // The account is the first filled value whose key looks like an account, card, phone or
    // e-mail. Here the card number comes before payer_contact_email in the saved order.
    expect(list[0]).toMatchObject({
      way: 'UnionPay',
      wayTitle: 'UnionPay fast',
      firstName: 'Wei',
      lastName: 'Li',
      account: '6222020000000000',
      countryName: 'China',
      currency: 'CNY',
    });
    const shown = data<Detail>(await detail(id, token));
    expect(shown).toMatchObject({ id, currency: 'CNY', fromCurrency: 'USD', exchangeRate: '7.1' });
    const inputs = shown.receiverJson.flatMap((s) => s.inputs);
    expect(inputs.find((i) => i.key === 'bank_card_number')?.value).toBe('6222020000000000');
    // The hidden value is the channel's, not a saved one.
    expect(inputs.find((i) => i.key === 'bank_network')).toMatchObject({ value: 'UNION_FAST', hide: true });
  });

  it('update with the values as sent, refuse what the forms do not take, and touch no one else’s', async () => {
    const token = await box.logIn('12345678');
    const other = await box.logIn('87654321');
    const id = await seedTemplate();
    // The values travel as JSON text inside the body, while order creation further down sends them
    // as an array. The last two parameters let a case change the user or the method alone.
    const update = (values: unknown, as = token, configNo = CONFIG_NO) =>
      box.post(
        '/foundation/thunes/contact/update',
        { id, configNo, requestJson: JSON.stringify(values) },
        as,
      );

    // The spaces around the name must survive: an update checks the trimmed text but stores what
    // was sent.
    const changed = VALUES.map((v) => (v.key === 'receiver_first_name' ? { ...v, value: ' Ming ' } : v));
    expect((await update(changed)).envelope?.code).toBe('200');
    const inputs = data<Detail>(await detail(id, token)).receiverJson.flatMap((s) => s.inputs);
    expect(inputs.find((i) => i.key === 'receiver_first_name')?.value).toBe(' Ming ');

    const missing = VALUES.filter((v) => v.key !== 'bank_code');
    expect((await update(missing)).envelope?.code).toBe('400');
    // The values are fine here; the refusal comes from a configNo that differs from the one the
    // template was saved under.
    expect((await update(VALUES, token, 'CN-CNY-USD-AliPay')).envelope?.code).toBe('400');
    // Someone else's template gets the same code as one that does not exist, for update, delete
    // and detail alike.
    expect((await update(VALUES, other)).envelope?.code).toBe('P10920');
    expect((await box.post(`/foundation/thunes/contact/delete?id=${id}`, {}, other)).envelope?.code).toBe(
      'P10920',
    );
    expect((await detail(id, other)).envelope?.code).toBe('P10920');

    // Succeeds only if the refused delete above left the row in place.
    expect((await box.post(`/foundation/thunes/contact/delete?id=${id}`, {}, token)).envelope?.code).toBe(
      '200',
    );
    expect(data<unknown[]>(await box.post('/foundation/thunes/contact/list', {}, token))).toEqual([]);
  });

  it('save a paid payout once, and not an unpaid one', async () => {
    const token = await box.logIn('12345678');
    // The money has to agree with the channel: 100 / 7.1 rounds up to 14.09, and with the fee of
    // 3.08 the total is 17.17. needSaveContact is false, so the template can come from the
    // explicit addContact call below.
    const created = await box.post(
      '/foundation/thunesV2/order/create',
      {
        configNo: CONFIG_NO,
        countryCode: 'CN',
        entryCurrency: 'CNY',
        exchangeRate: '7.1',
        fee: '3.08',
        merchant: 'UNION_FAST',
        needSaveContact: false,
        payAmount: '17.17',
        requestJson: VALUES,
        version2: true,
        way: 'UnionPay',
        withdrawAmount: '100',
      },
      token,
    );
    const { orderNo } = data<{ orderNo: string }>(created);
    const save = () => box.post('/foundation/thunesV2/addContact', { orderNo }, token);
    // The order exists and belongs to the user, but it is not paid yet, which is enough to refuse
    // it.
    expect((await save()).envelope?.code).toBe('P10922');
    const order = orderOf(box.sandbox.db, orderNo);
    if (!order) throw new Error('no order');
    settle(box.sandbox.db, order);
    expect((await save()).envelope?.code).toBe('200');
    // The first save stored the order number with the template, and that number is what gives the
    // repeat away.
    expect((await save()).envelope?.code).toBe('P10921');
    const list = data<{ account: string }[]>(await box.post('/foundation/thunes/contact/list', {}, token));
    expect(list.map((t) => t.account)).toEqual(['6222020000000000']);
  });
});

describe('the payout guide', () => {
  it('answers the AliPay guide with an https video and its questions, and no other', async () => {
    const token = await box.logIn('12345678');
    const guide = data<{ operationGuide: string; operationDesc: { title: string }[] }>(
      await box.post('/foundation/thunesV2/queryOperationGuide', { withdrawType: 'AliPay' }, token),
    );
    // Parsing with URL also fails the test when the guide is not an absolute address.
    expect(new URL(guide.operationGuide).protocol).toBe('https:');
    expect(guide.operationDesc.length).toBeGreaterThan(0);
    const other = await box.post('/foundation/thunesV2/queryOperationGuide', { withdrawType: 'Bank' }, token);
    expect(other.envelope?.code).toBe('404');
  });
});
