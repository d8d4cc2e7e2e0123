/*
 * Checks that the key catalogue in the JSON file and the hand-usable `Ikey` object describe the
 * same keys. The first suite pins the catalogue itself: its counts, its grouping by prefix and its
 * sorting. The second derives the member names from the catalogue with `memberName` and `memberOf`
 * and compares them with `Ikey`, so a key changed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { type Catalogue, catalogueKeys } from '@/i18n/check';
import { Ikey } from '@/i18n/ikey';
import catalogueJson from '@/i18n/keys.json';

const catalogue: Catalogue = catalogueJson;
/**
 * Group prefixes whose member in `Ikey` is spelled differently; a prefix not listed here is its
 * own member name.
 */
const memberOf: Record<string, string> = {
  bank_set: 'bankSet',
  message_set: 'messageSet',
  delete_account: 'deleteAccount',
};

// The rule by which a key becomes its member name: drop the group prefix, then lower camel case
// at each underscore, every later word keeping its own letters after the first.
function memberName(prefix: string, key: string): string {
  // The extra 1 skips the underscore after the prefix: `withdraw_store_withdraw_store_Name` leaves
  // `store_withdraw_store_Name`, which becomes `storeWithdrawStoreName`.
  const [first, ...rest] = key.slice(prefix.length + 1).split('_');
  return (
    first.charAt(0).toLowerCase() +
    first.slice(1) +
    rest.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('')
  );
}

describe('the key catalogue', () => {
  it('has 1346 group keys in 29 groups, 981 of them named, and the keys pages add', () => {
    const groupKeys = catalogue.groups.flatMap((group) => group.keys);
    expect(catalogue.groups).toHaveLength(29);
    expect(groupKeys).toHaveLength(1346);
    // Keys in a group's `further` have no member in `Ikey`, so 1346 less the 365 of them leaves
    // the named ones.
    expect(groupKeys.length - catalogue.groups.reduce((n, group) => n + group.further.length, 0)).toBe(981);
    expect(new Set(catalogueKeys(catalogue)).size).toBe(1346 + catalogue.added.length);
    expect(groupKeys[0]).toBe('wid_coin_select');
    expect(groupKeys.at(-1)).toBe('delete_account_to_delete_warning');
  });

  it('puts each key in the group of its longest prefix, in character-code order', () => {
    const prefixes = catalogue.groups.map((group) => group.prefix);
    for (const group of catalogue.groups) {
      for (const key of group.keys) {
        // The underscore in the test keeps a prefix from matching half a word. With no matching
        // prefix the result is undefined, and the check below fails naming the key.
        const longest = prefixes
          .filter((p) => key.startsWith(`${p}_`))
          .sort((a, b) => b.length - a.length)[0];
        expect(longest, key).toBe(group.prefix);
      }
      // Sorts a copy, because `sort` works in place and would otherwise reorder the very list
      // being checked. The default order puts capitals before lower-case letters.
      expect(group.keys).toEqual([...group.keys].sort());
      for (const key of group.further) expect(group.keys).toContain(key);
    }
    const groupKeys = new Set(catalogue.groups.flatMap((group) => group.keys));
    for (const key of catalogue.added) expect(groupKeys.has(key), key).toBe(false);
  });
});

describe('Ikey', () => {
  it('names exactly the catalogue keys of every group, by the naming rule', () => {
    const groups = Ikey as unknown as Record<string, Record<string, string>>;
    // Array equality includes order, so the groups in `Ikey` must be declared in catalogue order;
    // within a group the order of members is free.
    expect(Object.keys(groups)).toEqual(catalogue.groups.map((g) => memberOf[g.prefix] ?? g.prefix));
    for (const group of catalogue.groups) {
      const named = group.keys.filter((key) => !group.further.includes(key));
      const expected = Object.fromEntries(named.map((key) => [memberName(group.prefix, key), key]));
      expect(groups[memberOf[group.prefix] ?? group.prefix]).toEqual(expected);
    }
  });

  it('holds keys, not texts', () => {
    expect(Ikey.common.allDate).toBe('common_all_date');
    expect(Ikey.bankSet.delBank).toBe('bank_set_del_bank');
    expect(Ikey.withdraw.storeWithdrawStoreName).toBe('withdraw_store_withdraw_store_Name');
    expect(Ikey.common.delete).toBe('common_delete');
  });
});
