/*
 * Checks the contacts page in two layers: the grouping functions, from one name's letter to the
 * sorted groups, and then the controller with its two lists, its selection and its paging. The
 * controller cases call the tab, refresh and tap methods directly and look at the requests, toasts
 * and rows that result. A fresh shared App is set before each case, and it is cleared together
 * with the registry afterwards, so nothing registered in one case reaches the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelCacheUtils } from '@/cache/model-cache-utils';
import { ContactEntity } from '@/entities/models/contact-entity';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { framesByHand } from '@/test/frames';
import { answerPaths } from '@/test/stub-routes';
import { groupByFirstLetter, initialOf, pinyinInitial, sortedGroups } from './contact-grouping';
import { TransferContactController } from './transfer-contact-controller';

const api = apiStubForFile();
const contactsPath = 'POST /foundation/contact/pageContacts';
const recentPath = 'POST /foundation/recent/transfer/users';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => App.setShared(new App({ testPhones: [], reviewPhones: [] })));
afterEach(() => {
  registry.reset();
  App.setShared(null);
  vi.restoreAllMocks();
});

/**
 * An account that passes the transfer checks, so a case overrides only the fields it is about. It
 * is a real ContactEntity because grouping reads displayName and the cached list keeps instances
 * of that class only.
 */
const payee = (fields: Partial<ContactEntity>) =>
  Object.assign(new ContactEntity(), { userType: '3', state: true, logoutFlag: false, ...fields });
const json = (fields: Partial<ContactEntity>) => payee(fields).toJson();
/**
 * Drops the server prefix and the query before comparing, so
 * "/app/foundation-server/foundation/contact/pageContacts?x=1" matches the short path used in the
 * stubs.
 */
const bodies = (path: string) =>
  api.stub.requests
    .filter(
      (r) => `${r.method} ${r.url.replace(/^\/app\/foundation-server/, '').replace(/\?.*$/, '')}` === path,
    )
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('grouping by initial', () => {
  // Only the first UTF-16 unit of a name counts. The emoji gives half a surrogate pair and the
  // empty name gives nothing, so both fail the letter test. "㐀" does lie in the Chinese range, but
  // it has no reading, comes back unchanged and also ends under "#".
  it.each([
    ['张三', 'Z'],
    ['阿明', 'A'],
    ['王芳', 'W'],
    ['欧阳娜', 'O'],
    ['李', 'L'],
    ['陳大文', 'C'],
    ['dara', 'D'],
    ['Bopha', 'B'],
    ['Émile', '#'],
    ['សុខា', '#'],
    ['', '#'],
    ['7eleven', '#'],
    ['😀', '#'],
    ['#x', '#'],
    ['㐀', '#'],
  ])('puts "%s" under %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });

  it('gives the common characters the initial of their usual reading', async () => {
    const { pinyin } = await import('pinyin-pro');
    // The 3755 most common characters (the first level of GB 2312), by letter.
    const decoder = new TextDecoder('gb18030');
    const byLetter = new Map<string, { total: number; agreed: number }>();
    // 40 rows of 94 cells make 3760 byte pairs, five more than there are characters; the pattern
    // test below skips those five.
    for (let row = 0xb0; row <= 0xd7; row++) {
      for (let cell = 0xa1; cell <= 0xfe; cell++) {
        const character = decoder.decode(new Uint8Array([row, cell]));
        // The last cells of the last row are unassigned.
        if (!/^[\u4e00-\u9fff]$/.test(character)) continue;
        const expected = pinyin(character, { pattern: 'first', toneType: 'none' }).toUpperCase();
        // Counted under the dictionary's letter, not the one the code gave, so a misplaced
        // character lowers the share of the letter it belongs to.
        const tally = byLetter.get(expected) ?? { total: 0, agreed: 0 };
        tally.total += 1;
        if (pinyinInitial(character).toUpperCase() === expected) tally.agreed += 1;
        byLetter.set(expected, tally);
      }
    }
    // Also guards the loop below, which would pass without checking anything if no character had
    // been decoded.
    expect([...byLetter.keys()].sort().join('')).toBe('ABCDEFGHJKLMNOPQRSTWXYZ');
    // Characters with two readings may go under the other one; a wrong stretch would cost a letter most of its own.
    for (const [letter, { total, agreed }] of byLetter) {
      // The share must exceed 0.97: of 200 characters under a letter, 195 agreeing pass and 194 do
      // not.
      expect(agreed / total, `${letter}: ${agreed} of ${total}`).toBeGreaterThan(0.97);
    }
  });

  it('sorts the groups with "#" last and keeps load order inside each', () => {
    const a = payee({ nickname: 'dara' });
    const b = payee({ nickname: '9' });
    const c = payee({ nickname: 'Bopha' });
    const d = payee({ nickname: '丁一' });
    // Grouping alone gives D, "#", B, the order in which the letters first occur; sorting then
    // makes it B, D, "#".
    const groups = sortedGroups(groupByFirstLetter([a, b, c, d]));
    expect(groups.map((g) => [g.groupLetter, g.groupContacts])).toEqual([
      ['B', [c]],
      ['D', [a, d]],
      ['#', [b]],
    ]);
  });
});

describe('TransferContactController', () => {
  // The first row sets both flags to show that the state is checked before the cancellation. A
  // null state is refused just like false.
  it.each([
    ['a disabled account (also cancelled)', { state: false, logoutFlag: true }, 'transfer_forbid_transfer'],
    ['a missing state', { state: null }, 'transfer_forbid_transfer'],
    ['a cancelled account', { logoutFlag: true }, 'transfer_user_had_cancelled'],
  ] as const)('refuses %s with a toast', (_, fields, key) => {
    const push = vi.spyOn(nav, 'push');
    new TransferContactController(undefined).onContactTap(payee(fields));
    expect(api.t.toastsShown).toEqual([i18n.tr(key)]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the details with the very entry and the symbol it was opened with', () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const entry = payee({ userId: '7' });
    const logic = new TransferContactController('KHR');
    logic.onInit();
    logic.onContactTap(entry);
    expect(push).toHaveBeenCalledWith('/home/transfer/detail', {
      arguments: { argument: entry, parameters: { symbol: 'KHR' } },
    });
  });

  it('selects instead of transferring in selection mode, and knows when all are picked', () => {
    const logic = new TransferContactController(undefined);
    // Either account would be refused with a toast outside selection mode, so the absence of
    // toasts shows that the selection is handled before those checks.
    const [x, y] = [payee({ state: false }), payee({ logoutFlag: true })];
    logic.contacts.list = [x, y];
    logic.selection.onEditTap();
    logic.onContactTap(x);
    expect(api.t.toastsShown).toEqual([]);
    logic.onSelected(y);
    expect([logic.selection.selectedList, logic.selection.isAllSelected]).toEqual([[x, y], true]);
    logic.onTabBarTap(1);
    expect([logic.selection.selectedList, logic.selection.isEditing]).toEqual([[], false]);
  });

  it('pages through 1000 at a time and keeps the cached contacts when a refresh fails', async () => {
    // Exactly one full page: 1000 rows move the list on to page 2, while the single row of the
    // next answer is short and ends the paging.
    const full = Array.from({ length: 1000 }, (_, i) => json({ userId: String(i + 1), nickname: `n${i}` }));
    answerPaths(api, {
      [contactsPath]: [
        { data: { rows: full } },
        { data: { rows: [json({ userId: '5000', nickname: 'last' })] } },
        { envelope: { success: false, code: '500', msg: 'down' } },
      ],
    });
    const logic = new TransferContactController(undefined);
    await logic.onContactRefresh();
    expect(logic.contacts.refresher.footerStatus).not.toBe('noMore');
    await logic.onContactLoading();
    expect(bodies(contactsPath).map((b) => b.pageIndex)).toEqual([1, 2]);
    expect([logic.contacts.list.length, logic.contacts.refresher.footerStatus]).toEqual([1001, 'noMore']);
    await logic.onContactRefresh();
    // The failed refresh counts as an empty first page, which clears the rows on screen. The kept
    // copy is written only after a real answer, so its 1001 entries stay.
    expect(logic.contacts.list).toEqual([]);
    expect(ModelCacheUtils.getModelList(ContactEntity)).toHaveLength(1001);
  });

  it('sends its calls once its body is on screen, not with its frame', async () => {
    const { paint } = framesByHand();
    nav.deferBodies = true;
    try {
      const logic = new TransferContactController(undefined);
      const contacts = vi.spyOn(logic.contacts.refresher, 'requestRefresh');
      logic.onInit();
      logic.onTabShown(0);
      paint();
      // Gives a call sent too early the time to show up; without the wait the check for no
      // requests could pass too soon.
      await new Promise((done) => setTimeout(done, 20));
      expect([api.stub.requests, contacts.mock.calls.length]).toEqual([[], 0]);
      logic.body.mark();
      paint();
      await vi.waitFor(() => expect(contacts).toHaveBeenCalledTimes(1));
      await vi.waitFor(() =>
        expect(api.stub.requests.map((r) => r.url.replace(/\?.*$/, ''))).toContain(
          '/app/foundation-server/foundation/common/nations',
        ),
      );
      logic.onClose();
    } finally {
      // The flag sits on the shared nav, so it is reset even when an expectation fails. Stubbed
      // globals need their own call, as restoreAllMocks does not undo them.
      nav.deferBodies = false;
      vi.unstubAllGlobals();
    }
  });

  it('refreshes each tab the first time it is shown, and only then', async () => {
    const logic = new TransferContactController(undefined);
    const contacts = vi.spyOn(logic.contacts.refresher, 'requestRefresh');
    const recent = vi.spyOn(logic.recent.refresher, 'requestRefresh');
    // Shows each tab twice, so a refresh on every showing would count two calls instead of one.
    for (const index of [0, 1, 0, 1]) logic.onTabShown(index);
    await vi.waitFor(() => expect(recent).toHaveBeenCalled());
    expect([contacts.mock.calls.length, recent.mock.calls.length]).toEqual([1, 1]);
  });

  it('deletes on the recent tab at once, by id text, and leaves selection mode', async () => {
    answerPaths(api, {
      [recentPath]: { data: [json({ userId: '8' }), json({ userId: '9' })] },
      'POST /foundation/recent/transfer/users/del': { data: true },
    });
    const logic = new TransferContactController(undefined);
    logic.onTabBarTap(1);
    await logic.onFrequentlyRefresh();
    logic.selection.onEditTap();
    // Picks the very object held in the list: both the selection and the later removal compare
    // entries by identity, so an equal copy would not be taken out.
    logic.onSelected(logic.recent.list[1]);
    await logic.onDeleteSelect();
    expect(bodies('POST /foundation/recent/transfer/users/del')).toEqual([{ userId: ['9'] }]);
    expect(logic.recent.list.map((c) => c.userId)).toEqual(['8']);
    expect([logic.selection.isEditing, logic.selection.selectedList]).toEqual([false, []]);
  });
});
