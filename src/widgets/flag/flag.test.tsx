/*
 * Checks the path from a raw region code to a drawn flag: normalising the code, looking up its
 * address, and showing the picture in a circle. The address map is the real one, so the results
 * depend on the files of the installed flag set. Flag loads that map asynchronously, so the
 * picture checks poll instead of reading once.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Flag } from './flag';
import { regionCode } from './flag-codes';
import { flagUrl } from './flag-urls';

// The real map of the build, not the light one the other view tests get.
vi.unmock('./flag-urls');

/**
 * The region must stand right before `.svg`, followed by a query or the end, so a picture inlined
 * as a data address would not match.
 */
const picture = (region: string) => new RegExp(`/${region}\\.svg(\\?|$)`);

describe('flag codes', () => {
  // Spaces inside the code are removed as well, so " c n " becomes "cn". Anything that isn't
  // exactly two letters after that gives null, so a path never gets as far as the lookup.
  it.each([
    ['KH', 'kh'],
    [' c n ', 'cn'],
    ['us', 'us'],
    ['../icons/x', null],
    ['KHM', null],
    ['', null],
    [null, null],
  ])('the region of %j is %j', (code, region) => {
    expect(regionCode(code)).toBe(region);
  });

  it.each(['kh', 'us', 'eu', 'cn'])('the set has its own file for %s', (region) => {
    expect(flagUrl(region)).toMatch(picture(region));
  });

  // "zz" has the form of a region code, so it is the map lookup that gives null here, not the
  // pattern.
  it('has no file for a code outside the set', () => {
    expect(flagUrl('zz')).toBeNull();
  });
});

describe('Flag', () => {
  it('draws the square picture of the region in a circle of the given size', async () => {
    const view = render(<Flag code="KH" size="30px" />);
    const flag = view.getByRole('img', { name: 'KH' });
    expect(flag.style.width).toBe('30px');
    expect(flag.style.height).toBe('30px');
    await expect.poll(() => flag.querySelector('img')?.getAttribute('src')).toMatch(picture('kh'));
  });

  it('follows a new code', async () => {
    const view = render(<Flag code="kh" size="30px" />);
    await expect.poll(() => view.container.querySelector('img')?.getAttribute('src')).toMatch(picture('kh'));
    view.rerender(<Flag code="th" size="30px" />);
    // Read without polling, right after the change: the state still holds the result for "kh", and
    // Flag must drop it because its region no longer matches. The fallback to '' covers the moment
    // with no picture at all.
    expect(view.getByRole('img', { name: 'TH' }).querySelector('img')?.getAttribute('src') ?? '').not.toMatch(
      picture('kh'),
    );
    await expect.poll(() => view.container.querySelector('img')?.getAttribute('src')).toMatch(picture('th'));
  });

  it.each(['zz', '../icons/x'])('keeps an empty circle for %j', async (code) => {
    // Beside a known flag: once its picture shows, the map has answered the other one too.
    const view = render(
      <>
        <Flag code={code} size="30px" />
        <Flag code="kh" size="30px" />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the two flags in
    // order.
    const [empty, known] = Array.from(view.container.children);
    await expect.poll(() => known.querySelector('img')?.getAttribute('src')).toMatch(picture('kh'));
    expect(empty.querySelector('img')).toBeNull();
    expect(empty.className).toMatch(/flag/);
  });
});
