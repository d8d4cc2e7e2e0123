/*
 * Runs the send-code button on fake timers and reads its text through the test id after each step.
 * Taps and waits go through an async act, so the promise from onSend settles and React redraws
 * before the label is read. Expected labels are text keys, such as code_resend, or the seconds
 * left followed by "s".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerifyCodeBtn, type VerifyCodeBtnHandle } from './verify-code-btn';

// Has to come before render: the countdown takes its deadline from Date.now() and its ticks from
// setTimeout, and both must follow the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const label = () => screen.getByTestId('code').textContent;

async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('code'));
  });
}

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('VerifyCodeBtn', () => {
  it('counts 60s down to 1s after a successful send, takes no taps meanwhile, then offers to resend', async () => {
    const onSend = vi.fn(async () => true);
    render(<VerifyCodeBtn onSend={onSend} testId="code" />);
    expect(label()).toBe('code_get_code');
    await tap();
    expect(label()).toBe('60s');
    await wait(1000);
    expect(label()).toBe('59s');
    await tap();
    // Every tick sets the next timeout, so advancing 58 s runs the whole chain: 59 - 58 leaves 1.
    await wait(58_000);
    expect(label()).toBe('1s');
    expect(onSend).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(label()).toBe('code_resend');
    await tap();
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60s');
  });

  it('takes the seconds left from the deadline, also after the timers slept', async () => {
    render(<VerifyCodeBtn onSend={async () => true} testId="code" />);
    await tap();
    // setSystemTime moves the clock without firing timers. With the next wait, 31.4 s of the 60
    // are gone; 28.6 s remain, which rounds up to 29.
    vi.setSystemTime(Date.now() + 30_400); // a hidden tab: the clock moved on, no tick ran
    await wait(1000); // the late tick
    expect(label()).toBe('29s');
    vi.setSystemTime(Date.now() + 120_000);
    await wait(1000);
    expect(label()).toBe('code_resend');
  });

  it('stays ready with its label when the send fails or throws', async () => {
    // The first call resolves to false and the second rejects. Both put the phase back to idle
    // without starting a countdown, so the first label stays.
    const onSend = vi.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('offline'));
    render(<VerifyCodeBtn onSend={onSend} testId="code" />);
    await tap();
    expect(label()).toBe('code_get_code');
    await wait(600);
    await tap();
    expect(label()).toBe('code_get_code');
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('does not send twice while a send is still under way', async () => {
    let finish!: (sent: boolean) => void;
    // The promise stays pending until finish is called, which holds the button in its sending
    // phase.
    const onSend = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<VerifyCodeBtn onSend={onSend} testId="code" />);
    await tap();
    await wait(800); // past the tap guard
    await tap();
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(label()).toBe('60s');
  });

  it('starts the countdown for an owner that sent the code itself, and restarts it from 60 with one timer', async () => {
    const onSend = vi.fn(async () => true);
    const handle = createRef<VerifyCodeBtnHandle>();
    render(<VerifyCodeBtn ref={handle} onSend={onSend} testId="code" />);
    act(() => handle.current?.startCountDown());
    expect(label()).toBe('60s');
    expect(onSend).not.toHaveBeenCalled();
    // Runs the first countdown out, so its last tick sets no further timeout.
    await wait(60_000);
    act(() => handle.current?.startCountDown());
    expect(label()).toBe('60s');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaves no timer behind when it leaves the screen mid-countdown', async () => {
    const { unmount } = render(<VerifyCodeBtn onSend={async () => true} testId="code" />);
    await tap();
    unmount();
    // The pending tick is cleared by the effect cleanup on unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
