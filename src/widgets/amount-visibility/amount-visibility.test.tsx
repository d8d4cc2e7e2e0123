/*
 * Drives the masking and counting widgets on clocks the tests control: fake timers for the reveal
 * window, a ManualTicker for the rolling digits and manual frames for the after-paint hook. The
 * tests move a clock by a chosen amount, then read the public flag or the rendered DOM. Controller
 * toggles and ticker advances are wrapped in act, so React has redrawn before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames } from '@/test/frames';
import { ManualTicker } from '@/widgets/animations/animation-controller';
import { AnimatedCounter } from './animated-counter';
import { RevealTimer } from './reveal-timer';
import { useShownAfterPaint } from './shown-after-paint';
import { TextVisibilityView, VisiableIcon, VisibleView } from './visibility-views';
import { VisibleController } from './visible-controller';

describe('RevealTimer', () => {
  beforeEach(() => {
    // Faked before any RevealTimer is built: its default clock is the Date.now found at
    // construction, which must move together with the timeouts.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts masked, shows after a reveal, and masks itself 30 seconds later', () => {
    const timer = new RevealTimer();
    expect(timer.visible).toBe(false);
    timer.set(true);
    vi.advanceTimersByTime(29_999);
    expect(timer.visible).toBe(true);
    // 29,999 + 1 reaches 30,000 exactly, and the window counts as over at equality.
    vi.advanceTimersByTime(1);
    expect(timer.visible).toBe(false);
  });

  it('gives a reveal after a manual mask the full 30 seconds again', () => {
    const timer = new RevealTimer();
    timer.set(true);
    vi.advanceTimersByTime(10_000);
    timer.set(false);
    expect(timer.visible).toBe(false);
    // This reveal comes at 10,000, so its deadline is 40,000: still shown at 39,000, although the
    // first window would have ended at 30,000.
    timer.set(true);
    vi.advanceTimersByTime(29_000);
    expect(timer.visible).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(timer.visible).toBe(false);
  });

  it('counts from the reveal time, not from ticks: a late or sleeping timer still masks on time', () => {
    const timer = new RevealTimer();
    timer.reveal();
    // The page was in the background: the clock moved on while no timer ran.
    vi.setSystemTime(Date.now() + 45_000);
    timer.check();
    expect(timer.visible).toBe(false);
  });

  it('keeps the first deadline when revealed again while shown, and stops for good on dispose', () => {
    const timer = new RevealTimer();
    timer.reveal();
    vi.advanceTimersByTime(20_000);
    // Returns early because the amounts are already shown; a restarted window would end at 50,000
    // instead of 30,000.
    timer.reveal();
    vi.advanceTimersByTime(10_000);
    expect(timer.visible).toBe(false);
    timer.reveal();
    timer.dispose();
    vi.advanceTimersByTime(60_000);
    // dispose clears the timeout but does not mask, so `visible` stays true here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('eye toggles', () => {
  it('VisiableIcon reports the negation of the flag it was given, however often it is pressed', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<VisiableIcon visible={false} onChanged={onChanged} />);
    // Named for what it does, not after its picture; the state is the pressed flag.
    fireEvent.click(screen.getByRole('button', { name: 'wid_show_amounts', pressed: false }));
    vi.advanceTimersByTime(600);
    fireEvent.click(screen.getByRole('button'));
    // The prop stays false between the presses and the icon keeps no state of its own, so both
    // report true.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    vi.useRealTimers();
  });

  it('VisibleView shows exactly four asterisks whatever the amount, and asks for the other state', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <VisibleView child={<b>1,234,567.89 USD</b>} visible={false} onChanged={onChanged} />,
    );
    // While masked the child is not rendered at all, so the amount is absent from the DOM, not
    // just covered.
    expect(screen.getByRole('button').textContent).toBe('****');
    fireEvent.click(screen.getByRole('button'));
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(<VisibleView child={<b>1,234,567.89 USD</b>} visible onChanged={onChanged} />);
    expect(screen.getByRole('button').textContent).toBe('1,234,567.89 USD');
  });

  it('TextVisibilityView follows its controller', () => {
    const controller = new VisibleController(false);
    const { container } = render(<TextVisibilityView text="88.00" controller={controller} />);
    expect(container.textContent).toBe('******');
    // No rerender is needed: the view is an observer and reads the controller's observable value.
    act(() => controller.toggle());
    expect(container.textContent).toBe('88.00');
  });
});

describe('AnimatedCounter', () => {
  // Reads the data attribute because the text content holds all ten glyphs of every digit's strip.
  const shown = () => screen.getByTestId('counter-value').dataset.value;

  it.each([
    ['1,234.56', '1,234.56'],
    ['1,234', '1,234'],
    ['-3.5', '-3.5'],
  ])('counts up from 0 to %s, keeping the fraction digits of the text', (value, end) => {
    const ticker = new ManualTicker();
    render(<AnimatedCounter value={value} hidden={false} prefix="$ " ticker={ticker} />);
    const digits = end.includes('.') ? end.split('.')[1].length : 0;
    expect(shown()).toBe((0).toFixed(digits));
    act(() => ticker.advance(150));
    // 150 ms is half of the default 300 ms, so the count is under way but not at its end.
    expect(shown()).not.toBe(end);
    expect(shown()?.split('.')[1]?.length ?? 0).toBe(digits);
    act(() => ticker.advance(150));
    expect(shown()).toBe(end);
  });

  it('rolls each digit on its own strip to the glyph it shows', () => {
    const ticker = new ManualTicker();
    const { container } = render(<AnimatedCounter value="1,209.37" hidden={false} ticker={ticker} />);
    act(() => ticker.advance(300));
    const strips = [...container.querySelectorAll<HTMLElement>('[style*="translateY"]')];
    const glyphs = strips.map((strip) => {
      // A strip moved by -7lh shows the glyph at index 7. For digit 0 the index is -0, which as a
      // property key is "0".
      const offset = Number(/translateY\((-?[\d.]+)lh\)/.exec(strip.style.transform)?.[1]);
      return strip.textContent?.split('\n')[-offset];
    });
    // The comma and the point are plain spans without a transform, so only the digits are
    // collected.
    expect(glyphs.join('')).toBe('120937');
  });

  it.each([
    ['1250.123456789012345678', '1,250.123456789012345678'],
    ['1000000000000000000000', '1,000,000,000,000,000,000,000'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    ['9,007,199,254,740,993.01', '9,007,199,254,740,993.01'],
    ['0.1', '0.1'],
    ['.5', '0.5'],
    ['-1234.50', '-1,234.50'],
  ])('ends on the digits of %s exactly, never through a double (%s)', (value, end) => {
    const ticker = new ManualTicker();
    render(<AnimatedCounter value={value} hidden={false} prefix="$ " ticker={ticker} />);
    const frames: string[] = [];
    // Twenty steps of 16 ms make 320 ms, just past the 300 ms count, so the last frame is the
    // finished one.
    for (let ms = 0; ms < 320; ms += 16) {
      act(() => ticker.advance(16));
      frames.push(shown() ?? '');
    }
    // 9,007,199,254,740,993 is 2^53 + 1, which a double cannot hold; it survives because the
    // finished count shows the target decimal itself.
    expect(frames.at(-1)).toBe(end);
    // The rollers are hidden from assistive technology, so the label carries the final amount from
    // the start.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(`$ ${end}`);
    // The frames on the way are plain digits too.
    for (const frame of frames) expect(frame).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d+)?$/);
  });

  it.each([
    ['0.00', false, '$ 0.00'],
    ['--', false, '--'],
    ['--', true, '********'],
    ['12.00', true, '********'],
  ])('shows %s (hidden %s) as %s without counting', (value, hidden, text) => {
    const { container } = render(
      <AnimatedCounter value={value} hidden={hidden} prefix="$ " ticker={new ManualTicker()} />,
    );
    // Hidden is decided before the value is looked at, so even "--" becomes eight asterisks; a
    // zero amount keeps its own text and the prefix.
    expect(container.textContent).toBe(text);
    expect(screen.queryByTestId('counter-value')).toBeNull();
  });

  it('counts from 0 again when revealed, and moves on from the shown number when the value changes', () => {
    const ticker = new ManualTicker();
    const view = (value: string, hidden: boolean) => (
      <AnimatedCounter value={value} hidden={hidden} ticker={ticker} />
    );
    const { rerender } = render(view('100.00', false));
    act(() => ticker.advance(300));
    rerender(view('100.00', true));
    // Hiding unmounted the count, so this reveal mounts a new one with a fresh controller starting
    // from 0.
    rerender(view('100.00', false));
    expect(shown()).toBe('0.00');
    act(() => ticker.advance(300));
    rerender(view('200.00', false));
    // The new leg runs from 100 to 200, and at its start it still shows the 100 it set out from.
    expect(shown()).toBe('100.00');
    act(() => ticker.advance(300));
    expect(shown()).toBe('200.00');
  });
});

function Figure({ visible }: { visible: boolean }) {
  return <span data-testid="figure">{useShownAfterPaint(visible) ? '12.50' : '****'}</span>;
}

describe('useShownAfterPaint', () => {
  const { frame } = manualFrames();
  const figure = () => screen.getByTestId('figure').textContent;

  it('starts with the flag, and follows each change once the next frame is painted', async () => {
    const { rerender } = render(<Figure visible />);
    expect(figure()).toBe('12.50');
    act(() => rerender(<Figure visible={false} />));
    // The new flag has only scheduled the change; the hook's own state still holds the old one.
    expect(figure()).toBe('12.50');
    await frame();
    expect(figure()).toBe('****');
    act(() => rerender(<Figure visible />));
    expect(figure()).toBe('****');
    await frame();
    expect(figure()).toBe('12.50');
  });

  it('ends on the last flag when it flips back before the frame', async () => {
    const { rerender } = render(<Figure visible={false} />);
    act(() => rerender(<Figure visible />));
    act(() => rerender(<Figure visible={false} />));
    await frame();
    // The flip back reruns the effect's cleanup and leaves nothing to change; a second frame gives
    // a stale update time to show up.
    await frame();
    expect(figure()).toBe('****');
  });
});
