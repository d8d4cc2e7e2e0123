// The translation tables, one JSON file per language, each loaded on demand so the first screen
// carries none of them. Registration order matters to the lookup: of two tables for the same
// language, the later one stands for the bare language code (so "zh" alone means zh_TW). The seven
// tables after English are registered under the bare language code, so any country finds them.

import type english from '@/i18n/tables/en.json';
import type hindi from '@/i18n/tables/hi.json';
import type khmer from '@/i18n/tables/km.json';
import type korean from '@/i18n/tables/ko.json';
import type lao from '@/i18n/tables/lo.json';
import type burmese from '@/i18n/tables/my.json';
import type thai from '@/i18n/tables/th.json';
import type traditional from '@/i18n/tables/tw.json';
import type vietnamese from '@/i18n/tables/vi.json';
import type simplified from '@/i18n/tables/zh.json';

export type TableData = Readonly<Record<string, string>>;

/**
 * A key of the translation tables. The English table is the reference every other table follows
 * (a test keeps keys.json and the other tables in step with it), and a JSON import gives its keys
 * as literal types, which the lists in keys.json cannot.
 */
export type TextKey = keyof typeof english;

/** A table that holds every key: a shipped table that misses one fails the type check. */
type FullTable = Readonly<Record<TextKey, string>>;

export interface TableSource {
  /** "zh_CN" style (language and country) or the language alone. */
  readonly localeKey: string;
  /** The table; where `loadRest` is given, only the keys the first screen shows. */
  readonly load: () => Promise<TableData>;
  /** The keys the way through sign-in to home shows beyond those (`I18n.loadSignInPartOfTables`). */
  readonly loadSignIn?: () => Promise<TableData>;
  /** The table's other keys (`I18n.loadRestOfTables`). */
  readonly loadRest?: () => Promise<TableData>;
}

/** Holds every key, or fails the type check. */
type Shipped<T extends FullTable> = T;

/** The tables below, as tsc reads them: each must be a full table. */
// biome-ignore lint/correctness/noUnusedVariables: read by the type check alone
type ShippedTables = [
  Shipped<typeof simplified>,
  Shipped<typeof traditional>,
  Shipped<typeof english>,
  Shipped<typeof khmer>,
  Shipped<typeof lao>,
  Shipped<typeof vietnamese>,
  Shipped<typeof thai>,
  Shipped<typeof hindi>,
  Shipped<typeof burmese>,
  Shipped<typeof korean>,
];

// A table comes as its JSON text and is parsed here: a string is far smaller to ship and faster to
// read than the same table compiled into an object literal. Each table comes in three parts, built
// from its JSON file (see `translationParts` in vite.config.ts): the keys of `firstScreenKeys`, those
// of `signInKeys`, and the rest, which nothing on the way from launch through sign-in to home shows.
const parsed = (module: { default: string }): TableData => JSON.parse(module.default) as TableData;

// The later parts' loaders come in one small module of their own, after the first screen.
const laterParts = () => import('virtual:translations/later-parts');

/** A table in three parts; `file` is its JSON file's name. */
function split(localeKey: string, file: string, load: () => Promise<{ default: string }>): TableSource {
  return {
    localeKey,
    load: () => load().then(parsed),
    loadSignIn: () => laterParts().then((later) => later.signIn[file]().then(parsed)),
    loadRest: () => laterParts().then((later) => later.rest[file]().then(parsed)),
  };
}

export const tableSources: readonly TableSource[] = [
  split('zh_CN', 'zh', () => import('virtual:translations/zh-first-screen')),
  split('zh_TW', 'tw', () => import('virtual:translations/tw-first-screen')),
  split('en', 'en', () => import('virtual:translations/en-first-screen')),
  split('km', 'km', () => import('virtual:translations/km-first-screen')),
  split('lo', 'lo', () => import('virtual:translations/lo-first-screen')),
  split('vi', 'vi', () => import('virtual:translations/vi-first-screen')),
  split('th', 'th', () => import('virtual:translations/th-first-screen')),
  split('hi', 'hi', () => import('virtual:translations/hi-first-screen')),
  split('my', 'my', () => import('virtual:translations/my-first-screen')),
  split('ko', 'ko', () => import('virtual:translations/ko-first-screen')),
];
