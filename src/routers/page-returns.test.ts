/*
 * Drives the shared `nav` through pushes, returns and a sheet, and counts how often the current
 * page's controller is told to reload. The routing callback uses a small table with one reacting
 * page, and every navigation is followed by a `flush` before the count is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav';
import { showSheet } from '@/platform/overlay';
import { Controller, registry } from '@/platform/registry';
import { currentPageName, type PageReturn, pageReturn, reactToPageReturn } from './page-returns';

class ListController extends Controller {
  reloads = 0;
}

const table: Record<string, PageReturn> = {
  '/home/life': pageReturn({
    controller: async () => ListController,
    react: (c: ListController) => c.reloads++,
  }),
};

/**
 * The reaction runs in promise callbacks after the controller type resolves; a zero timeout fires
 * once those are done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  nav.reset();
  nav.setRoutes(
    (['/home', '/home/life', '/home/rate'] as const).map((name) => ({ name, page: () => null })),
    null,
  );
  nav.routingCallback = () => reactToPageReturn(nav, table);
  void nav.push('/home');
});

afterEach(() => {
  nav.routingCallback = null;
  registry.reset();
  nav.reset();
});

describe('reloading a page that is current again', () => {
  it('reacts on a return to the page and on a sheet opening or closing over it', async () => {
    void nav.push('/home/life');
    const list = registry.put(ListController, new ListController());
    await flush();
    const afterOpening = list.reloads;
    void nav.push('/home/rate');
    await flush();
    expect(list.reloads).toBe(afterOpening);
    nav.back();
    await flush();
    expect(list.reloads).toBe(afterOpening + 1);
    const sheet = showSheet(() => null);
    expect(currentPageName(nav)).toBe('/home/life');
    await flush();
    sheet.close();
    await flush();
    // One reload for the return, one for the sheet opening and one for its closing make three.
    expect(list.reloads).toBe(afterOpening + 3);
  });

  it('does nothing without a registered controller, nor on a page without a reaction', async () => {
    void nav.push('/home/life');
    // Lets the opening's reaction finish while no controller is registered; otherwise it could
    // find the one put in below.
    await flush();
    void nav.push('/home/rate');
    const list = registry.put(ListController, new ListController());
    await flush();
    expect(list.reloads).toBe(0);
  });
});
