/*
 * Runs the table checks in two ways: over the shipped JSON tables, where the result must be an
 * empty list of problems, and over tiny hand-made tables, where each case spells out the messages
 * it expects. Messages are compared whole and in order, so a change to their wording or to the
 * sequence of checks in check.ts shows up here. A separate group pins quoted texts of en and zh,
 * which have no rules file to do it for them.
 */
import { describe, expect, it } from 'vitest';
import {
  type Catalogue,
  catalogueKeys,
  checkRules,
  checkTable,
  checkTables,
  type LanguageRules,
  placeholdersOf,
} from '@/i18n/check';
import catalogueJson from '@/i18n/keys.json';
import en from '@/i18n/tables/en.json';
import tw from '@/i18n/tables/tw.json';
import zh from '@/i18n/tables/zh.json';

/**
 * The annotation lets the type check compare the shape of the JSON with Catalogue; at run time the
 * data is used as it is.
 */
const catalogue: Catalogue = catalogueJson;

// Every shipped table, and every language's own rules (src/i18n/rules/<table>.ts), by table name.
const byName = <T>(modules: Record<string, T>): Record<string, T> =>
  Object.fromEntries(
    Object.entries(modules).map(([path, value]) => [/([\w-]+)\.\w+$/.exec(path)?.[1] ?? path, value]),
  );
/**
 * "./tables/en.json" becomes "en", the last run of word characters or hyphens before the
 * extension. Eager loading gives the parsed tables themselves instead of loader functions, so they
 * can go straight into checkTables.
 */
const shipped = byName(
  import.meta.glob<Record<string, string>>('./tables/*.json', { eager: true, import: 'default' }),
);
/**
 * The glob picks the export named "rules", so a rules file has to export its object under that
 * name.
 */
const languageRules = byName(
  import.meta.glob<LanguageRules>('./rules/*.ts', { eager: true, import: 'rules' }),
);

describe('the shipped tables', () => {
  it('hold exactly the catalogue keys, in order, with the English placeholders', () => {
    // checkTables reports a missing "en" itself, but a missing "zh" or "tw" would simply go
    // unchecked, so their presence is asserted first.
    expect(Object.keys(shipped)).toEqual(expect.arrayContaining(['en', 'zh', 'tw']));
    // Comparing with an empty list makes a failure print the problems of all tables at once.
    expect(checkTables(catalogue, shipped, languageRules)).toEqual([]);
  });

  it('each have their language rules, and each rules file its table', () => {
    // These three tables have no rules file; for the others the names must match one to one.
    // checkTables looks rules up by table name, so a rules file without a table would be ignored
    // silently.
    const tables = Object.keys(shipped).filter((name) => !['en', 'zh', 'tw'].includes(name));
    expect(Object.keys(languageRules).sort()).toEqual(tables.sort());
  });

  it('give traditional Chinese its own texts, not the simplified ones', () => {
    const keys = catalogueKeys(catalogue);
    // A traditional table copied from the simplified one would match on every key, a share of 1.
    const same = keys.filter((key) => zh[key as keyof typeof zh] === tw[key as keyof typeof tw]);
    // Only texts written the same in both scripts (numbers, Latin words, a few shared characters).
    expect(same.length / keys.length).toBeLessThan(0.15);
    // The share does not tell which words the differing texts use, so two of them are pinned
    // literally.
    expect(tw.home_deposit).toBe('儲值');
    expect(tw.common_save).toBe('儲存');
  });

  // These texts hold details that checkTable does not compare: line breaks, the blank at the end
  // of "Estimated arrival ", the blanks around "%@" and full-width punctuation.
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
  // The smallest catalogue with both kinds of key. Table order is a_one, a_two, extra: the groups
  // first, then the added keys.
  const small: Catalogue = {
    groups: [{ prefix: 'a', keys: ['a_one', 'a_two'], further: [] }],
    added: ['extra'],
  };
  // One text for each placeholder situation: a "%@", a named parameter, and none at all.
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
      ['t: placeholders of a_one are 0× %@, expected 1× %@'],
    ],
    [
      'an added "%@"',
      { a_one: '你好%@', a_two: '近@num个月', extra: '额外%@' },
      ['t: placeholders of extra are 1× %@, expected 0× %@'],
    ],
    [
      'a renamed parameter',
      { a_one: '你好%@', a_two: '近@count个月', extra: '额外' },
      ['t: placeholders of a_two are 0× %@, @count, expected 0× %@, @num'],
    ],
  ])('accepts or reports %s', (_name, table, problems) => {
    expect(checkTable('t', table, small, english)).toEqual(problems);
  });

  // The real key name matters: callerWords lists words by key, and an invented key would have none
  // to check.
  it('reports a word that callers replace when a table writes it otherwise', () => {
    const withWords: Catalogue = {
      groups: [{ prefix: 'deposit', keys: ['deposit_chain_tips_1'], further: [] }],
      added: [],
    };
    const reference = { deposit_chain_tips_1: 'You can only deposit ETH to this address' };
    // The text writes ETH in Chinese characters, so the word is counted 0 times against 1 in the
    // reference.
    expect(checkTable('t', { deposit_chain_tips_1: '此地址仅支持充值以太坊' }, withWords, reference)).toEqual(
      ['t: deposit_chain_tips_1 must hold "ETH" as often as the English text'],
    );
  });

  describe('where a language names the replaced word more often than the English text', () => {
    const withWords: Catalogue = {
      groups: [{ prefix: 'deposit', keys: ['deposit_chain_tips_erc_eg'], further: [] }],
      added: [],
    };
    // Holds "USDT" twice, which is the least that any rule can bring the expected count to.
    const reference = { deposit_chain_tips_erc_eg: 'Upon recharging 1000 USDT, you will receive %@ USDT' };
    const thrice = { deposit_chain_tips_erc_eg: 'USDT를 1000USDT로 충전하면 %@USDT이 입금됩니다' };
    const twice = { deposit_chain_tips_erc_eg: '1000USDT를 충전하면 %@USDT이 입금됩니다' };
    const once = { deposit_chain_tips_erc_eg: '1000USDT를 충전하면 %@이 입금됩니다' };
    // `quoted` is a required member, so it is given empty; checkTable does not read it.
    const rule = (times: number): LanguageRules<string> => ({
      quoted: {},
      callerWords: { deposit_chain_tips_erc_eg: { USDT: times } },
    });
    const asEnglish = ['t: deposit_chain_tips_erc_eg must hold "USDT" as often as the English text'];
    // A rule takes effect when its count is above the English 2, so rule(3) demands exactly 3.
    // Without a rule the own count is 0 and the English 2 applies, which the text with three
    // fails. rule(1) is not above 2 either, so the text with one is measured against the English
    // count and gets that message.
    it.each([
      ['its rule allows the extra one', thrice, rule(3), []],
      ['without a rule it is reported', thrice, undefined, asEnglish],
      [
        'its rule holds the table to the count',
        twice,
        rule(3),
        ['t: deposit_chain_tips_erc_eg must hold "USDT" 3 times'],
      ],
      ['a rule cannot ask for fewer', once, rule(1), asEnglish],
    ])('%s', (_name, table, rules, problems) => {
      expect(checkTable('t', table, withWords, reference, rules)).toEqual(problems);
    });
  });

  describe("of a language's own rules", () => {
    const english = { a_one: 'Hello %@', a_two: 'Line\nbreak', a_three: 'USDT', a_four: 'Amount ' };
    // `rows` counts every text of the table with a line break, listed in `keys` or not; here a_two
    // is the single one.
    const rules: LanguageRules<string> = {
      quoted: { a_one: 'Xin chào %@' },
      lineBreaks: { keys: ['a_two'], rows: 1 },
      trailingBlank: ['a_four'],
      keepEnglish: ['a_three'],
    };
    // Messages follow the order in which checkRules applies its rules. A break lost from a_two is
    // reported twice, once for the key and once for the total of 0 instead of 1. A text equal to
    // its own key is tested before the comparison with English, so keepEnglish does not excuse
    // a_three there.
    it.each([
      [
        'a table that keeps them',
        { a_one: 'Xin chào %@', a_two: 'Dòng\nmới', a_three: 'USDT', a_four: 'Số tiền ' },
        [],
      ],
      [
        'a changed quotation, a lost line break, a lost blank',
        { a_one: 'Chào %@', a_two: 'Dòng mới', a_three: 'USDT', a_four: 'Số tiền' },
        [
          't: a_one must read "Xin chào %@"',
          't: a_two must hold a line break',
          't: 0 texts hold a line break, the rules say 1',
          't: a_four must end with a blank',
        ],
      ],
      [
        'English left in, or the key as the text',
        { a_one: 'Xin chào %@', a_two: 'Dòng\nmới', a_three: 'a_three', a_four: 'Amount ' },
        ['t: a_three holds its key as its text', 't: a_four is still the English text'],
      ],
    ])('accepts or reports %s', (_name, table, problems) => {
      expect(checkRules('t', table, english, rules)).toEqual(problems);
    });

    it('lets a language carry placeholders the English text lacks', () => {
      // The rule replaces the English expectation for a_one as a whole; the two are not merged.
      const own: LanguageRules<string> = { quoted: {}, placeholders: { a_one: { fills: 0, params: [] } } };
      const table = { a_one: 'Xin chào', a_two: 'x', extra: 'y' };
      const cat: Catalogue = {
        groups: [{ prefix: 'a', keys: ['a_one', 'a_two'], further: [] }],
        added: ['extra'],
      };
      expect(checkTable('t', table, cat, { a_one: 'Hello %@', a_two: 'b', extra: 'c' }, own)).toEqual([]);
      // The same table without the rule is reported, so it is the rule that excuses the lost "%@".
      expect(checkTable('t', table, cat, { a_one: 'Hello %@', a_two: 'b', extra: 'c' })).toEqual([
        't: placeholders of a_one are 0× %@, expected 1× %@',
      ]);
    });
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
