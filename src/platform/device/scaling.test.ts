/*
 * Installs the scaling on a fake window and root element, then reads back the CSS variables and
 * the attribute it wrote. The table relies on the sizes being applied at once on installing; the
 * second test sends resize events through the same handler and checks that unsubscribing stops it.
 */
import { describe, expect, it } from 'vitest';
import { installScreenScaling } from '@/platform/device/scaling';

function setup(innerWidth: number, innerHeight = 812) {
  const win = Object.assign(new EventTarget(), { innerWidth, innerHeight });
  const props = new Map<string, string>();
  const attributes = new Set<string>();
  const root = {
    style: { setProperty: (name: string, value: string) => props.set(name, value) },
    toggleAttribute: (name: string, on: boolean) => (on ? attributes.add(name) : attributes.delete(name)),
  };
  const stop = installScreenScaling(win as unknown as Window, root as unknown as HTMLElement);
  // The new size is written before the event because the handler reads it from the window when it
  // fires.
  const resize = (width: number, height = win.innerHeight) => {
    win.innerWidth = width;
    win.innerHeight = height;
    win.dispatchEvent(new Event('resize'));
  };
  return { props, attributes, stop, resize };
}

describe('installScreenScaling', () => {
  // 390 / 375 gives 1.04. A width of 1200 is capped at 480, and 480 / 375 gives 1.28. At 812 × 375
  // the height is below the 480 column, so the window is turned: 375 / 812 is about 0.46, raised
  // to 1, and the smaller of 1.28 and 1 is 1px.
  it.each([
    [375, 812, '1px', '375px', false],
    [390, 844, '1.04px', '390px', false],
    [1200, 900, '1.28px', '480px', false],
    [0, 812, '1px', '375px', false],
    // Turned sideways: the column is wider than the screen is tall, and its texts keep their size.
    [812, 375, '1px', '480px', true],
    [667, 375, '1px', '480px', true],
    [1200, 440, '1px', '480px', true],
    // A height the window does not report yet leaves the width alone.
    [812, 0, '1.28px', '480px', false],
  ])(
    'at a window of %i × %i sets --u %s and --app-width %s (turned: %s)',
    (width, height, unit, appWidth, turned) => {
      const { props, attributes } = setup(width, height);
      expect(props.get('--u')).toBe(unit);
      expect(props.get('--app-width')).toBe(appWidth);
      expect(attributes.has('data-turned')).toBe(turned);
    },
  );

  it('follows resizes, a turn included, until unsubscribed', () => {
    const { props, attributes, stop, resize } = setup(390, 844);
    resize(844, 390);
    expect(props.get('--u')).toBe('1px');
    expect(attributes.has('data-turned')).toBe(true);
    resize(390, 844);
    expect(props.get('--u')).toBe('1.04px');
    expect(attributes.has('data-turned')).toBe(false);
    stop();
    // Still subscribed, this size would have set `--u` to 1.28px.
    resize(1200, 900);
    expect(props.get('--u')).toBe('1.04px');
  });
});
