// The translation tables, one JSON file per language, each loaded on demand so the first screen
// carries none of them. Registration order matters to the lookup: of two tables for the same
// language, the later one stands for the bare language code (so "zh" alone means zh_TW).
// The Khmer, Lao, Vietnamese, Thai, Hindi, Burmese and Korean tables join this list, in that order,
// under "km", "lo", "vi", "th", "hi", "my" and "ko".

import type english from '@/i18n/tables/en.json';
import type burmese from '@/i18n/tables/my.json';
import type traditional from '@/i18n/tables/tw.json';
import type simplified from '@/i18n/tables/zh.json';

export type TableData = Readonly<Record<string, string>>;

/**
 * A key of the translation tables. The English table is the reference every other table follows
 * (a test keeps keys.json and the other tables in step with it), and a JSON import gives its keys
 * as literal types, which the lists in keys.json cannot.
 */
export type TextKey = keyof typeof english;

/** A table that holds every key: a shipped table that misses one fails the type check. */
export type FullTable = Readonly<Record<TextKey, string>>;

export interface TableSource {
  /** "zh_CN" style (language and country) or the language alone. */
  readonly localeKey: string;
  /** The table; where `loadRest` is given, only the keys the first screen shows. */
  readonly load: () => Promise<TableData>;
  /** The table's other keys, loaded once the first screen is up (`I18n.loadRest`). */
  readonly loadRest?: () => Promise<TableData>;
}

/** Holds every key, or fails the type check. */
type Shipped<T extends FullTable> = T;

/** The tables below, as tsc reads them: each must be a full table. */
export type ShippedTables = [
  Shipped<typeof simplified>,
  Shipped<typeof traditional>,
  Shipped<typeof english>,
  Shipped<typeof burmese>,
];

// A table comes as its JSON text and is parsed here: a string is far smaller to ship and faster to
// read than the same table compiled into an object literal. Each table comes in two parts, built
// from its JSON file (see `translationParts` in vite.config.ts): the keys of `firstScreenKeys`, and
// the rest, which nothing on the first screen shows.
const parsed = (module: { default: string }): TableData => JSON.parse(module.default) as TableData;

export const tableSources: readonly TableSource[] = [
  {
    localeKey: 'zh_CN',
    load: () => import('virtual:translations/zh-first-screen').then(parsed),
    loadRest: () => import('virtual:translations/zh-rest').then(parsed),
  },
  {
    localeKey: 'zh_TW',
    load: () => import('virtual:translations/tw-first-screen').then(parsed),
    loadRest: () => import('virtual:translations/tw-rest').then(parsed),
  },
  {
    localeKey: 'en',
    load: () => import('virtual:translations/en-first-screen').then(parsed),
    loadRest: () => import('virtual:translations/en-rest').then(parsed),
  },
  {
    localeKey: 'my',
    load: () => import('virtual:translations/my-first-screen').then(parsed),
    loadRest: () => import('virtual:translations/my-rest').then(parsed),
  },
];
