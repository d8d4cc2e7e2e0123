// The A–Z grouping of the contacts: by the first letter of the display name's short pinyin.
import type { ContactEntity } from '@/generated/models/contact-entity';
import type { IndexedEntry } from '@/widgets/indexed-list';

/** The pinyin initial of one Chinese character ("张" → "z"). */
export type PinyinInitial = (character: string) => string;

const chinese = /[\u3400-\u9fff\uf900-\ufaff]/;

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
export function initialOf(name: string, pinyinInitial: PinyinInitial | null): string {
  let first = name.charAt(0);
  if (first !== '' && chinese.test(first) && pinyinInitial) first = pinyinInitial(first).charAt(0);
  const letter = first.toUpperCase();
  return /^[a-zA-Z]+$/.test(letter) ? letter : '#';
}

/** Letters in the order they first occur; contacts in load order inside each. */
export function groupByFirstLetter(
  list: readonly ContactEntity[],
  pinyinInitial: PinyinInitial | null,
): Map<string, ContactEntity[]> {
  const groups = new Map<string, ContactEntity[]>();
  for (const contact of list) {
    const letter = initialOf(contact.displayName, pinyinInitial);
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

let pinyinLoad: Promise<PinyinInitial> | null = null;

/** The pinyin converter, fetched when the contacts page first needs it. */
export function loadPinyinInitial(): Promise<PinyinInitial> {
  pinyinLoad ??= import('pinyin-pro')
    .then(
      ({ pinyin }): PinyinInitial =>
        (character) =>
          pinyin(character, { pattern: 'first', toneType: 'none' }),
    )
    .catch((error: unknown) => {
      pinyinLoad = null;
      throw error;
    });
  return pinyinLoad;
}
