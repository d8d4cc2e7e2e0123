// Consistency of the translation tables with the key catalogue and with the English table, which
// is the reference every other language renders. A test runs it over the shipped tables.
import type { TableData, TextKey } from '@/i18n/tables';

interface CatalogueGroup {
  readonly prefix: string;
  /** Every key of the group, in table order. */
  readonly keys: readonly string[];
  /** The keys of the group that have no named member in `Ikey`. */
  readonly further: readonly string[];
}

export interface Catalogue {
  readonly groups: readonly CatalogueGroup[];
  /** Keys that pages use outside the groups, kept after them in every table. */
  readonly added: readonly string[];
}

/** All keys in table order. */
export function catalogueKeys(catalogue: Catalogue): string[] {
  return [...catalogue.groups.flatMap((group) => group.keys), ...catalogue.added];
}

interface Placeholders {
  /** How many "%@" the text holds. */
  readonly fills: number;
  /** The "@name" parameters, sorted; the "@" of "%@" is not one. */
  readonly params: readonly string[];
}

export function placeholdersOf(text: string): Placeholders {
  const params = [...text.matchAll(/(?<!%)@([A-Za-z][A-Za-z0-9]*)/g)].map((match) => match[1]).sort();
  return { fills: text.split('%@').length - 1, params };
}

/**
 * Words that callers replace or remove after the lookup. Each table must hold them as often as the
 * English text does, written in Latin letters and ASCII digits, or the caller's change goes missing.
 */
const callerWords: Readonly<Record<string, readonly string[]>> = {
  deposit_chain_tips_1: ['ETH'],
  deposit_chain_tips_2: ['ETH'],
  deposit_chain_tips_3: ['ETH'],
  deposit_chain_tips_erc: ['USDT'],
  deposit_chain_tips_erc_eg: ['USDT'],
  deposit_hint_upload_license_image_1: ['10'],
  bills_details_payee_id: ['ID'],
  bills_details_payer_id: ['ID'],
};

function count(text: string, word: string): number {
  return text.split(word).length - 1;
}

function describe(p: Placeholders): string {
  const params = p.params.map((name) => `@${name}`);
  return [`${p.fills}× %@`, ...params].join(', ');
}

/**
 * Problems of one table against the catalogue and the English table: missing, extra or misordered
 * keys, empty texts, and placeholders or caller words that differ from the English text.
 */
export function checkTable(
  name: string,
  table: TableData,
  catalogue: Catalogue,
  english: TableData,
  rules?: LanguageRules<string>,
): string[] {
  const problems: string[] = [];
  const expected = catalogueKeys(catalogue);
  const known = new Set(expected);
  const actual = Object.keys(table);
  const present = new Set(actual);

  for (const key of expected) if (!present.has(key)) problems.push(`${name}: missing key ${key}`);
  for (const key of actual) if (!known.has(key)) problems.push(`${name}: key outside the catalogue ${key}`);
  if (problems.length === 0) {
    const at = actual.findIndex((key, index) => key !== expected[index]);
    if (at >= 0) problems.push(`${name}: keys out of catalogue order from ${actual[at]}`);
  }

  for (const key of actual) {
    const text = table[key];
    if (typeof text !== 'string' || text.length === 0) {
      problems.push(`${name}: empty text for ${key}`);
      continue;
    }
    const reference = english[key];
    if (typeof reference !== 'string' || table === english) continue;
    const mine = placeholdersOf(text);
    const theirs = expectedPlaceholders(key, english, rules);
    if (mine.fills !== theirs.fills || mine.params.join() !== theirs.params.join())
      problems.push(`${name}: placeholders of ${key} are ${describe(mine)}, expected ${describe(theirs)}`);
    for (const word of callerWords[key] ?? []) {
      // A language's own count can only ask for more: never for fewer than the English text holds.
      const english = count(reference, word);
      const own = rules?.callerWords?.[key]?.[word] ?? 0;
      if (own > english) {
        if (count(text, word) !== own) problems.push(`${name}: ${key} must hold "${word}" ${own} times`);
      } else if (count(text, word) !== english)
        problems.push(`${name}: ${key} must hold "${word}" as often as the English text`);
    }
  }
  return problems;
}

/** Problems of every table; `tables.en` is the reference, `rules` the languages' own rules by table name. */
export function checkTables(
  catalogue: Catalogue,
  tables: Readonly<Record<string, TableData>>,
  rules: Readonly<Record<string, LanguageRules>> = {},
): string[] {
  const english = tables.en;
  if (!english) return ['en: the English table is missing'];
  return Object.entries(tables).flatMap(([name, table]) => {
    const own = rules[name];
    const common = checkTable(name, table, catalogue, english, own);
    return own ? [...common, ...checkRules(name, table, english, own)] : common;
  });
}

/**
 * What a language's own writing rules say of its table, beyond the common form: the texts quoted
 * for it, the rows with a line break or a blank at an edge, the keys whose placeholders differ from
 * the English text, and the rows that keep the English text (Latin-only words, codes, names).
 */
export interface LanguageRules<K extends string = TextKey> {
  /** Texts that must stand exactly as given. */
  readonly quoted: Readonly<Partial<Record<K, string>>>;
  /** Keys whose text holds a line break; `rows`, where known, counts every text that holds one. */
  readonly lineBreaks?: { readonly keys: readonly K[]; readonly rows?: number };
  readonly leadingBlank?: readonly K[];
  readonly trailingBlank?: readonly K[];
  /** Placeholders of this language where they differ from the English text's. */
  readonly placeholders?: Readonly<Partial<Record<K, Placeholders>>>;
  /** Keys whose text may equal the English text. */
  readonly keepEnglish?: readonly K[];
  /**
   * How often this language's text holds a word that callers replace, where a sentence of the
   * language names the thing more often than the English one does (each is still replaced).
   */
  readonly callerWords?: Readonly<Partial<Record<K, Readonly<Record<string, number>>>>>;
}

/** The placeholders a language's text of `key` must carry: its own rule, else the English text's. */
function expectedPlaceholders(key: string, english: TableData, rules?: LanguageRules<string>): Placeholders {
  const own = rules?.placeholders?.[key];
  return own ?? placeholdersOf(english[key] ?? '');
}

/** Problems of one table against its language's rules. */
export function checkRules(
  name: string,
  table: TableData,
  english: TableData,
  rules: LanguageRules<string>,
): string[] {
  const problems: string[] = [];
  const text = (key: string): string => table[key] ?? '';
  for (const [key, quoted] of Object.entries(rules.quoted))
    if (text(key) !== quoted) problems.push(`${name}: ${key} must read ${JSON.stringify(quoted)}`);
  for (const key of rules.lineBreaks?.keys ?? [])
    if (!text(key).includes('\n')) problems.push(`${name}: ${key} must hold a line break`);
  const rows = rules.lineBreaks?.rows;
  if (rows !== undefined) {
    const actual = Object.values(table).filter((value) => value.includes('\n')).length;
    if (actual !== rows) problems.push(`${name}: ${actual} texts hold a line break, the rules say ${rows}`);
  }
  for (const key of rules.leadingBlank ?? [])
    if (!text(key).startsWith(' ')) problems.push(`${name}: ${key} must start with a blank`);
  for (const key of rules.trailingBlank ?? [])
    if (!text(key).endsWith(' ')) problems.push(`${name}: ${key} must end with a blank`);
  const keep = new Set(rules.keepEnglish ?? []);
  for (const [key, value] of Object.entries(table)) {
    if (value === key) problems.push(`${name}: ${key} holds its key as its text`);
    else if (value === english[key] && !keep.has(key) && !(key in rules.quoted))
      problems.push(`${name}: ${key} is still the English text`);
  }
  return problems;
}
