// The translation tables, one JSON file per language, each loaded on demand so the first screen
// carries none of them. Registration order matters to the lookup: of two tables for the same
// language, the later one stands for the bare language code (so "zh" alone means zh_TW).
// The Khmer, Lao, Vietnamese, Thai, Hindi, Burmese and Korean tables join this list, in that order,
// under "km", "lo", "vi", "th", "hi", "my" and "ko".

import type english from '@/i18n/tables/en.json';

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
  readonly load: () => Promise<TableData>;
}

const fromModule = (module: { default: FullTable }): TableData => module.default;

export const tableSources: readonly TableSource[] = [
  { localeKey: 'zh_CN', load: () => import('./zh.json').then(fromModule) },
  { localeKey: 'zh_TW', load: () => import('./tw.json').then(fromModule) },
  { localeKey: 'en', load: () => import('./en.json').then(fromModule) },
];
