import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav';
import { inNextTask, nextTask } from '@/platform/next-frame';
import { manualFrames } from '@/test/frames';
import { BodyDrawn, bodyWaitLimitMs, useBodyDrawn } from './body-drawn';

const { frame } = manualFrames();

beforeEach(() => {
  nav.deferBodies = true;
});
afterEach(() => {
  nav.deferBodies = false;
  vi.useRealTimers();
});

function Body({ body }: { body: BodyDrawn }) {
  useBodyDrawn(body);
  return <p>body</p>;
}

/** Starts a waiter for each name; each notes its name once it goes on. */
function waiters(body: BodyDrawn, names: string[], gone: string[]): void {
  for (const name of names) void body.wait().then(() => gone.push(name));
}

const tasks = async (count: number) => {
  for (let i = 0; i < count; i++) await nextTask();
};

describe('BodyDrawn', () => {
  it('lets what waits go once the frame with the body is on screen, in the order they asked', async () => {
    const body = new BodyDrawn();
    const gone: string[] = [];
    waiters(body, ['countries', 'checks'], gone);
    await tasks(3);
    // Neither the page's frame nor the time before the body is drawn lets them go.
    await frame();
    expect(gone).toEqual([]);
    render(<Body body={body} />);
    await tasks(3);
    expect(gone).toEqual([]);
    await frame();
    await vi.waitFor(() => expect(gone).toEqual(['countries', 'checks']));
    // One that asks while the last waiter is still to go waits behind it; later ones go at once.
    waiters(body, ['records'], gone);
    await vi.waitFor(() => expect(gone).toEqual(['countries', 'checks', 'records']));
    let late = false;
    await body.wait().then(() => {
      late = true;
    });
    expect(late).toBe(true);
  });

  it('gives each waiter a task of its own', async () => {
    const body = new BodyDrawn();
    const gone: string[] = [];
    let seenInNextTask: string[] = [];
    void body.wait().then(() => {
      gone.push('first');
      inNextTask(() => {
        seenInNextTask = [...gone];
      });
    });
    waiters(body, ['second'], gone);
    body.mark();
    await frame();
    await vi.waitFor(() => expect(gone).toEqual(['first', 'second']));
    // A task queued while the first went ran before the second went.
    expect(seenInNextTask).toEqual(['first']);
  });

  it('lets what waits go after a while when no frame shows the body (a hidden page)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const body = new BodyDrawn();
    const gone: string[] = [];
    waiters(body, ['countries'], gone);
    body.mark();
    await vi.advanceTimersByTimeAsync(bodyWaitLimitMs - 1);
    await tasks(2);
    expect(gone).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await tasks(2);
    expect(gone).toEqual(['countries']);
  });

  it('waits for nothing where a page comes whole with its body', async () => {
    nav.deferBodies = false;
    const gone: string[] = [];
    waiters(new BodyDrawn(), ['countries'], gone);
    await Promise.resolve();
    await Promise.resolve();
    expect(gone).toEqual(['countries']);
  });
});
