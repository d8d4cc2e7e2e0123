import { describe, expect, it } from 'vitest';
import { installScreenScaling } from '@/platform/device/scaling';

function setup(innerWidth: number) {
  const win = Object.assign(new EventTarget(), { innerWidth });
  const props = new Map<string, string>();
  const root = { style: { setProperty: (name: string, value: string) => props.set(name, value) } };
  const stop = installScreenScaling(win as unknown as Window, root as unknown as HTMLElement);
  const resize = (width: number) => {
    win.innerWidth = width;
    win.dispatchEvent(new Event('resize'));
  };
  return { props, stop, resize };
}

describe('installScreenScaling', () => {
  it.each([
    [375, '1px', '375px'],
    [390, '1.04px', '390px'],
    [1200, '1.28px', '480px'],
    [0, '1px', '375px'],
  ])('at window width %i sets --u %s and --app-width %s', (width, unit, appWidth) => {
    const { props } = setup(width);
    expect(props.get('--u')).toBe(unit);
    expect(props.get('--app-width')).toBe(appWidth);
  });

  it('follows resizes until unsubscribed', () => {
    const { props, stop, resize } = setup(375);
    resize(390);
    expect(props.get('--u')).toBe('1.04px');
    stop();
    resize(1200);
    expect(props.get('--u')).toBe('1.04px');
  });
});
