// The A–Z grouping of the contacts: by the first letter of the display name's short pinyin.
import type { ContactEntity } from '@/entities/models/contact-entity';
import type { IndexedEntry } from '@/widgets/indexed-list';

const chinese = /[\u3400-\u9fff\uf900-\ufaff]/;

// A Chinese character's pinyin initial comes from the browser's own pinyin collation rather than a
// dictionary: in pinyin order each initial's characters form one stretch, so the stretch a character
// falls in gives its initial. Each entry is the first character of its stretch (no syllable starts
// with I, U or V); characters the collation has no reading for sort after the last one with a reading.
const stretchStarts: readonly (readonly [string, string])[] = [
  ['a', '吖'],
  ['b', '丷'],
  ['c', '嚓'],
  ['d', '咑'],
  ['e', '妸'],
  ['f', '发'],
  ['g', '旮'],
  ['h', '哈'],
  ['j', '讥'],
  ['k', '咔'],
  ['l', '垃'],
  ['m', '呣'],
  ['n', '拏'],
  ['o', '噢'],
  ['p', '妑'],
  ['q', '七'],
  ['r', '呥'],
  ['s', '仨'],
  ['t', '他'],
  ['w', '屲'],
  ['x', '夕'],
  ['y', '丫'],
  ['z', '帀'],
];
const lastWithReading = '咗';

let pinyinOrder: Intl.Collator | null | undefined;

/** The pinyin collation, or null where the runtime has no Chinese collation data. */
function pinyinCollator(): Intl.Collator | null {
  if (pinyinOrder === undefined) {
    const collator = new Intl.Collator('zh-u-co-pinyin');
    // Without the data the root order (by code point) would give wrong letters: better none.
    pinyinOrder = collator.resolvedOptions().locale.startsWith('zh') ? collator : null;
  }
  return pinyinOrder;
}

/** The pinyin initial of one Chinese character ("张" → "z"); the character itself when it has no reading. */
export function pinyinInitial(character: string): string {
  const order = pinyinCollator();
  if (!order || order.compare(character, lastWithReading) > 0) return character;
  let initial = character;
  for (const [letter, start] of stretchStarts) {
    if (order.compare(character, start) < 0) break;
    initial = letter;
  }
  return initial;
}

/** One letter group; its header always shows. */
export class ContactAZModel implements IndexedEntry {
  readonly isShowSuspension = true;

  constructor(
    readonly groupLetter: string,
    readonly groupContacts: ContactEntity[],
  ) {}

  get tag(): string {
    return this.groupLetter;
  }
}

/** "A"–"Z" from the first character (a Chinese one by its pinyin), "#" for anything else. */
export function initialOf(name: string): string {
  let first = name.charAt(0);
  if (chinese.test(first)) first = pinyinInitial(first);
  const letter = first.toUpperCase();
  return /^[a-zA-Z]+$/.test(letter) ? letter : '#';
}

/** Letters in the order they first occur; contacts in load order inside each. */
export function groupByFirstLetter(list: readonly ContactEntity[]): Map<string, ContactEntity[]> {
  const groups = new Map<string, ContactEntity[]>();
  for (const contact of list) {
    const letter = initialOf(contact.displayName);
    const group = groups.get(letter);
    if (group) group.push(contact);
    else groups.set(letter, [contact]);
  }
  return groups;
}

/** The groups sorted: letters by code unit, "#" last. */
export function sortedGroups(groups: Map<string, ContactEntity[]>): ContactAZModel[] {
  return [...groups.entries()]
    .sort(([a], [b]) => (a === b ? 0 : a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : 1))
    .map(([letter, contacts]) => new ContactAZModel(letter, contacts));
}
