import { describe, expect, it, vi } from 'vitest';
import type { RouteName } from '@/platform/nav';
import { AheadQueue, aheadAtOnce } from './pages-ahead';

/** A queue over made-up pages; each file's fetch is settled by the test. */
function queueOver(files: Record<string, readonly string[]>) {
  const pending = new Map<string, { done: () => void; fail: () => void }>();
  const fetches = new Map<string, Promise<void>>();
  const asked: string[] = [];
  const forTap: string[] = [];
  let busy = false;
  const loadPage = vi.fn(async (_route: RouteName) => {});
  const queue = new AheadQueue({
    filesOf: (route) => files[route] ?? [],
    // The same promise for the same file while it is asked for, as the browser's preload gives.
    fetchFile: (href, tap) => {
      const known = fetches.get(href);
      if (known) return known;
      asked.push(href);
      if (tap) forTap.push(href);
      const fetching = new Promise<void>((done, fail) => {
        pending.set(href, {
          done,
          fail: () => {
            fetches.delete(href);
            fail(new Error('offline'));
          },
        });
      });
      fetches.set(href, fetching);
      return fetching;
    },
    loadPage,
    busy: () => busy,
    whenIdle: (run) => run(),
  });
  const settle = async (href: string, ok = true) => {
    const entry = pending.get(href);
    if (!entry) throw new Error(`${href} was not asked for`);
    pending.delete(href);
    if (ok) entry.done();
    else entry.fail();
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    queue,
    asked,
    forTap,
    loadPage,
    settle,
    inFlight: () => [...pending.keys()],
    setBusy: (value: boolean) => {
      busy = value;
    },
  };
}

const transfer = ['t1.js', 't2.js', 'shared.js', 't3.css'];
const bills = ['b1.js', 'shared.js', 'b2.js'];

describe('AheadQueue', () => {
  it('fetches the pages’ files in their order, a few at a time, and runs a page once its files are in', async () => {
    const q = queueOver({ '/home/transfer': transfer, '/home/bills': bills });
    q.queue.first(['/home/transfer', '/home/bills']);
    expect(q.inFlight()).toEqual(transfer.slice(0, aheadAtOnce));
    await q.settle('t1.js');
    expect(q.inFlight()).toEqual(['t2.js', 'shared.js', 't3.css']);
    await q.settle('t2.js');
    // The shared file is asked for once; bills' own files follow.
    expect(q.inFlight()).toEqual(['shared.js', 't3.css', 'b1.js']);
    expect(q.loadPage).not.toHaveBeenCalled();
    await q.settle('t3.css');
    await q.settle('shared.js');
    await q.settle('b1.js');
    expect(q.loadPage).toHaveBeenCalledWith('/home/transfer');
    expect(q.inFlight()).toEqual(['b2.js']);
    await q.settle('b2.js');
    expect(q.loadPage).toHaveBeenLastCalledWith('/home/bills');
    expect(q.asked).toEqual(['t1.js', 't2.js', 'shared.js', 't3.css', 'b1.js', 'b2.js']);
    expect(q.forTap).toEqual([]);
  });

  it('puts the pages of a page on screen first, and asks for all of a tapped page’s files at once', async () => {
    const q = queueOver({
      '/home/transfer': transfer,
      '/home/bills': bills,
      '/home/bills/detail': ['d1.js', 'd2.js', 'd3.js', 'd4.js'],
    });
    q.queue.first(['/home/transfer', '/home/bills']);
    // A tap on bills before its files came: every one still to come goes out now, past the limit.
    q.queue.now('/home/bills');
    expect(q.inFlight()).toEqual(['t1.js', 't2.js', 'shared.js', 'b1.js', 'b2.js']);
    expect(q.forTap).toEqual(['b1.js', 'b2.js']);
    // Bills settles on top: its next page comes before the rest of home's.
    q.queue.first(['/home/bills/detail']);
    for (const href of ['t1.js', 't2.js', 'shared.js', 'b1.js', 'b2.js']) await q.settle(href);
    expect(q.inFlight()).toEqual(['d1.js', 'd2.js', 'd3.js']);
  });

  it('runs no page’s code while a page moves in: it runs once that page is in', async () => {
    const q = queueOver({ '/home/transfer': transfer, '/home/bills': bills });
    q.queue.first(['/home/transfer', '/home/bills']);
    for (const href of ['t1.js', 't2.js', 'shared.js']) await q.settle(href);
    // A tap opens a page as transfer's last file comes in.
    q.setBusy(true);
    await q.settle('t3.css');
    expect(q.loadPage).not.toHaveBeenCalled();
    q.setBusy(false);
    q.queue.resume();
    expect(q.loadPage).toHaveBeenCalledWith('/home/transfer');
  });

  it('fetches nothing new while a page moves in, and leaves a file that failed to the page', async () => {
    const q = queueOver({ '/home/transfer': transfer, '/home/bills': bills });
    q.setBusy(true);
    q.queue.first(['/home/transfer', '/home/bills']);
    expect(q.inFlight()).toEqual([]);
    q.setBusy(false);
    q.queue.resume();
    expect(q.inFlight()).toEqual(['t1.js', 't2.js', 'shared.js']);
    await q.settle('t1.js', false);
    // Not asked for again ahead: transfer's page is not run, bills goes on.
    expect(q.inFlight()).toEqual(['t2.js', 'shared.js', 't3.css']);
    for (const href of ['t2.js', 'shared.js', 't3.css']) await q.settle(href);
    await q.settle('b1.js');
    await q.settle('b2.js');
    expect(q.loadPage).toHaveBeenCalledOnce();
    expect(q.loadPage).toHaveBeenCalledWith('/home/bills');
    // Its tap asks for it again.
    q.queue.now('/home/transfer');
    expect(q.inFlight()).toEqual(['t1.js']);
    expect(q.asked.filter((href) => href === 't1.js')).toHaveLength(2);
  });
});
