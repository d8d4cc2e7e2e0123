/*
 * Mounts the warm-up as a page of the navigation host, waits out its delay on the real clock, then
 * steps frame by frame through its two texts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { manualFrames } from '@/test/frames';
import { TextWarmUp, warmUpAfterMs } from './text-warm-up';

const { frame } = manualFrames();
/**
 * Inside act, so the state change the timer makes is rendered before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

afterEach(() => {
  nav.reset();
  registry.reset();
});

describe('TextWarmUp', () => {
  it('draws each text in a frame of its own once its page has settled on top, then nothing', async () => {
    nav.setRoutes(
      [
        {
          name: '/home',
          page: () => <TextWarmUp texts={[<b key="a">first</b>, <b key="b">second</b>]} />,
        },
      ],
      null,
    );
    render(<NavHost nav={nav} />);
    act(() => void nav.start('/home'));
    await wait(warmUpAfterMs - 50);
    expect(screen.queryByTestId('text-warm-up')).toBeNull();
    // 550 ms have passed; 60 more reach 610, just past the 600 ms delay.
    await wait(60);
    const shown = () => screen.queryByTestId('text-warm-up')?.textContent ?? null;
    expect(shown()).toBe('first');
    expect(screen.getByTestId('text-warm-up').getAttribute('aria-hidden')).toBe('true');
    await frame();
    expect(shown()).toBe('second');
    // The index becomes 2, the number of texts, so the component renders null.
    await frame();
    expect(shown()).toBeNull();
  });
});
