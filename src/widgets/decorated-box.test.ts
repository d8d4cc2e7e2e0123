/*
 * Checks the style object containerStyle builds from its props, without rendering: first the
 * defaults, then one call with nearly all options set at once.
 */
import { describe, expect, it } from 'vitest';
import { withPalette } from '@/test/colours';
import { containerStyle } from './decorated-box';
import { insets } from './view-ext';

describe('containerStyle', () => {
  it('fills white with square corners and clips its child by default', () => {
    const style = containerStyle({});
    expect(withPalette(String(style.background))).toBe('#ffffff');
    expect(style).toMatchObject({
      borderRadius: 'calc(var(--u) * 0)',
      overflow: 'hidden',
    });
  });

  it('layers image over gradient over the fill, and a border radius wins over radius', () => {
    const style = containerStyle({
      bgImg: 'assets/images/card.png',
      gradient: 'linear-gradient(#000, #fff)',
      color: '#123456',
      radius: 10,
      borderRadius: '4px 4px 0 0',
      width: 100,
      height: '50%',
      padding: insets({ left: 8 }),
      alignment: 'bottomRight',
    });
    // The first layer in a CSS background list is painted on top, and a plain colour is allowed in
    // the last one alone, so the order in this text matters.
    expect(style.background).toBe(
      'url("assets/images/card.png") center / contain no-repeat, linear-gradient(#000, #fff), #123456',
    );
    // A number is scaled by --u while a text such as 50% passes unchanged. The left inset of 8
    // comes last because CSS padding runs top, right, bottom, left.
    expect(style).toMatchObject({
      borderRadius: '4px 4px 0 0',
      width: 'calc(var(--u) * 100)',
      height: '50%',
      padding: 'calc(var(--u) * 0) calc(var(--u) * 0) calc(var(--u) * 0) calc(var(--u) * 8)',
      display: 'flex',
      justifyContent: 'flex-end',
      alignItems: 'flex-end',
    });
  });
});
