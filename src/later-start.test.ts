import { expect, it, vi } from 'vitest';
import { ManualAppLinkSource } from '@/services/app-link-source';

const later = vi.hoisted(() => ({ installs: [] as unknown[], failNext: true }));
vi.mock('@/app-start-later', () => ({
  installLater: async (links: unknown) => {
    later.installs.push(links);
    if (later.failNext) {
      later.failNext = false;
      throw new Error('chunk fetch failed');
    }
  },
}));

const { holdAppLinksFor, loadLaterStart, withLaterStart } = await import('./later-start');

it('runs waiting work once the later part is in, in order; a failed load runs none and the next use tries again', async () => {
  const links = new ManualAppLinkSource();
  holdAppLinksFor(links);
  const ran: string[] = [];
  withLaterStart(() => ran.push('first'));
  withLaterStart(() => ran.push('second'));

  await expect(loadLaterStart()).rejects.toThrow('chunk fetch failed');
  expect(ran).toEqual([]);

  await loadLaterStart();
  expect(later.installs).toEqual([links, links]);
  expect(ran).toEqual(['first', 'second']);
  withLaterStart(() => ran.push('now'));
  expect(ran).toEqual(['first', 'second', 'now']);
  await loadLaterStart();
  expect(later.installs).toHaveLength(2);
});
