/*
 * Checks that a reaction follows the top page even under a sheet, and that a stale removal leaves
 * its successor registered.
 */
import { describe, expect, it } from 'vitest';
import type { Routing } from '@/platform/nav';
import { reactWhileCurrent, runRouteReaction } from './route-reactions';

/**
 * A `current` that differs from `page` stands for a sheet over that page.
 */
const on = (page: string, current = page): Routing => ({
  current,
  page,
  previous: '',
  arguments: undefined,
  isBack: false,
  kind: current === page ? 'page' : 'sheet',
});

describe('route reactions', () => {
  it('runs for the top page, also under a sheet, and an older page leaving keeps the newer one', () => {
    const seen: string[] = [];
    const stopOld = reactWhileCurrent('/deposit/record', () => seen.push('old'));
    const stopNew = reactWhileCurrent('/deposit/record', () => seen.push('new'));
    // The map now holds the newer reaction, so this removal does nothing.
    stopOld();
    runRouteReaction(on('/deposit/record', '/sheet'));
    // Names match whole, not by prefix.
    runRouteReaction(on('/deposit/record/detail'));
    stopNew();
    runRouteReaction(on('/deposit/record'));
    expect(seen).toEqual(['new']);
  });
});
