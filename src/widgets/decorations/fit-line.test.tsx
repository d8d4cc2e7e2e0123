import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames } from '@/test/frames';
import { FitInherited, FitLine } from './fit-line';

const { frame } = manualFrames();

/** Every read of a box the page would have to lay out first. */
const layoutReads: string[] = [];
/** The canvas' measurements: a text is as wide as it has characters, times 7 px, in a bold font 9 px more. */
const measured: string[] = [];

beforeEach(() => {
  for (const name of ['clientWidth', 'scrollWidth', 'offsetWidth', 'clientHeight', 'scrollHeight'] as const)
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => {
      layoutReads.push(name);
      return 0;
    });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
    layoutReads.push('getBoundingClientRect');
    return new DOMRect();
  });
  const context = {
    font: '',
    letterSpacing: '0px',
    measureText(text: string) {
      measured.push(`${this.font}: ${text}`);
      return { width: text.length * (this.font.includes('bold') ? 9 : 7) } as TextMetrics;
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  layoutReads.length = 0;
  measured.length = 0;
});

const fitEm = (element: Element | null) =>
  (element as HTMLElement | null)?.style.getPropertyValue('--fit-em');

describe('text shrunk to its room', () => {
  it('measures each text run in its own font before the frame, and reads no layout', async () => {
    const { container } = render(
      <div style={{ fontSize: '10px', fontWeight: 400 }}>
        <FitInherited>
          plain <b style={{ fontWeight: 'bold' }}>bold</b>
        </FitInherited>
      </div>,
    );
    const fitted = container.querySelector('span');
    // Nothing before the frame: the render's own task measures nothing.
    expect(fitEm(fitted)).toBe('');
    await frame();
    // "plain " at 7 px a character and "bold" at 9, over the 10 px font: 7.8 em.
    expect(fitEm(fitted)).toBe('7.8000');
    expect(layoutReads).toEqual([]);
  });

  it('measures a text once per font, and again when it changes', async () => {
    const label = (text: string) => (
      <div style={{ fontSize: '10px' }}>
        <FitInherited>{text}</FitInherited>
        <FitLine text={text} size={24} />
      </div>
    );
    const { rerender, container } = render(label('ផ្ទៀងផ្ទាត់អត្តសញ្ញាណ'));
    await frame();
    const runs = measured.length;
    rerender(label('ផ្ទៀងផ្ទាត់អត្តសញ្ញាណ'));
    await frame();
    expect(measured).toHaveLength(runs);
    rerender(label('ငွေထုတ်ယူမှု ရောက်ရှိမည့်အချိန်ကို ရွေးချယ်ပါ'));
    await frame();
    expect(measured.length).toBeGreaterThan(runs);
    const fitted = container.querySelectorAll('div > span');
    expect(fitted).toHaveLength(2);
    for (const line of fitted) expect(fitEm(line)).toBe(`${(45 * 0.7).toFixed(4)}`);
    expect(layoutReads).toEqual([]);
  });
});
