import { describe, expect, it } from 'vitest';
import { type Catalogue, catalogueKeys, checkTable, checkTables, placeholdersOf } from '@/i18n/check';
import catalogueJson from '@/i18n/keys.json';
import en from '@/i18n/tables/en.json';
import tw from '@/i18n/tables/tw.json';
import zh from '@/i18n/tables/zh.json';

const catalogue: Catalogue = catalogueJson;

describe('the shipped tables', () => {
  it('hold exactly the catalogue keys, in order, with the English placeholders', () => {
    expect(checkTables(catalogue, { en, zh, tw })).toEqual([]);
  });

  it('give traditional Chinese its own texts, not the simplified ones', () => {
    const keys = catalogueKeys(catalogue);
    const same = keys.filter((key) => zh[key as keyof typeof zh] === tw[key as keyof typeof tw]);
    // Only texts written the same in both scripts (numbers, Latin words, a few shared characters).
    expect(same.length / keys.length).toBeLessThan(0.15);
    expect(tw.home_deposit).toBe('儲值');
    expect(tw.common_save).toBe('儲存');
  });

  it.each([
    [
      'en',
      'login_accept_confirm',
      'Before completing registration,\nPlease confirm that you have read and agreed to\nthe《%@ User Agreement》',
    ],
    ['en', 'rate_day_earn', 'Daily earnings at @rate%, secure assets, high returns'],
    ['en', 'withdraw_realamount', 'Estimated arrival '],
    ['en', 'rate_quorix_earn', '%@ deposit products'],
    ['zh', 'bills_latest', '近@num个月'],
    ['zh', 'transfer_transfer_confirm_hint_3', '你和该用户%@天内无资金往来记录，请仔细确认信息，避免转错'],
    ['zh', 'common_open_app_error', '打开 %@ 失败'],
    ['zh', 'bills_confirming', '确认中'],
  ] as const)('%s keeps the quoted text of %s', (table, key, text) => {
    const tables = { en, zh } as const;
    expect(tables[table][key]).toBe(text);
  });
});

describe('the check', () => {
  const small: Catalogue = {
    groups: [{ prefix: 'a', keys: ['a_one', 'a_two'], further: [] }],
    added: ['extra'],
  };
  const english = { a_one: 'Hello %@', a_two: 'Last @num months', extra: 'Extra' };

  it.each([
    ['a complete table', { a_one: '你好%@', a_two: '近@num个月', extra: '额外' }, []],
    ['a missing key', { a_one: '你好%@', extra: '额外' }, ['t: missing key a_two']],
    [
      'a key outside the catalogue',
      { a_one: '你好%@', a_two: '近@num个月', extra: '额外', a_three: '三' },
      ['t: key outside the catalogue a_three'],
    ],
    [
      'keys out of order',
      { a_two: '近@num个月', a_one: '你好%@', extra: '额外' },
      ['t: keys out of catalogue order from a_two'],
    ],
    ['an empty text', { a_one: '你好%@', a_two: '', extra: '额外' }, ['t: empty text for a_two']],
    [
      'a lost "%@"',
      { a_one: '你好', a_two: '近@num个月', extra: '额外' },
      ['t: placeholders of a_one are 0× %@, English has 1× %@'],
    ],
    [
      'an added "%@"',
      { a_one: '你好%@', a_two: '近@num个月', extra: '额外%@' },
      ['t: placeholders of extra are 1× %@, English has 0× %@'],
    ],
    [
      'a renamed parameter',
      { a_one: '你好%@', a_two: '近@count个月', extra: '额外' },
      ['t: placeholders of a_two are 0× %@, @count, English has 0× %@, @num'],
    ],
  ])('accepts or reports %s', (_name, table, problems) => {
    expect(checkTable('t', table, small, english)).toEqual(problems);
  });

  it('reports a word that callers replace when a table writes it otherwise', () => {
    const withWords: Catalogue = {
      groups: [{ prefix: 'deposit', keys: ['deposit_chain_tips_1'], further: [] }],
      added: [],
    };
    const reference = { deposit_chain_tips_1: 'You can only deposit ETH to this address' };
    expect(checkTable('t', { deposit_chain_tips_1: '此地址仅支持充值以太坊' }, withWords, reference)).toEqual(
      ['t: deposit_chain_tips_1 must hold "ETH" as often as the English text'],
    );
  });

  it.each([
    ['到账%@USDT', 1, []],
    ['Welcome %@, %@', 2, []],
    ['@num of @rate', 0, ['num', 'rate']],
    ['mail me at a@b', 0, ['b']],
  ])('reads the placeholders of %j', (text, fills, params) => {
    expect(placeholdersOf(text)).toEqual({ fills, params });
  });
});
