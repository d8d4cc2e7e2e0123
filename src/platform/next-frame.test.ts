import { describe, expect, it } from 'vitest';
import { drainMicrotasks } from '@/test/wait';
import {
  afterOpening,
  beginOpening,
  heldSince,
  holdUntilPainted,
  isOpening,
  joinOpening,
  nextTask,
  openingsBegun,
  painted,
} from './next-frame';

describe('painted', () => {
  it('lets a call that asks once the hold has ended go after the held ones, not before them', async () => {
    const release = holdUntilPainted();
    const sent: string[] = [];
    /** What a call's send path does: waits when it is told to, else goes at once. */
    const send = (name: string) => {
      const turn = painted();
      if (turn) void turn.then(() => sent.push(name));
      else sent.push(name);
    };
    send('user');
    send('wealth');
    release();
    // The frame is on screen, but the held calls have not gone yet: this one waits its turn.
    send('bill');
    expect(sent).toEqual([]);
    for (let i = 0; i < 5; i++) await nextTask();
    expect(sent).toEqual(['user', 'wealth', 'bill']);
    // Nothing held or waiting any more: a call goes at once.
    expect(painted()).toBeNull();
  });
});

describe('heldSince', () => {
  it('holds work begun before a page began opening until it is over, each in a task of its own, in order', async () => {
    const done: string[] = [];
    /** What an answer's handling does: waits when an opening begun since holds it. */
    const handle = async (name: string, begun: number) => {
      const held = heldSince(begun);
      if (held) await held;
      done.push(name);
      queueMicrotask(() => done.push(`${name}, then`));
    };
    const before = openingsBegun();
    const endFrame = beginOpening();
    const during = openingsBegun();
    void handle('home answer', before);
    void handle('home picture', before);
    void handle('page answer', during);
    await drainMicrotasks();
    expect(done).toEqual(['page answer', 'page answer, then']);
    endFrame();
    await nextTask();
    expect(isOpening()).toBe(false);
    for (let i = 0; i < 3; i++) await nextTask();
    // What one handling queues comes before the next one starts: they are tasks of their own.
    expect(done).toEqual([
      'page answer',
      'page answer, then',
      'home answer',
      'home answer, then',
      'home picture',
      'home picture, then',
    ]);
    // Nothing opens: nothing waits.
    expect(heldSince(before)).toBeNull();
    expect(afterOpening()).toBeNull();
  });

  it('lasts until the last part ends, a part that starts as the one before ends included', async () => {
    const frame = beginOpening();
    const call = joinOpening();
    frame();
    await nextTask();
    expect(isOpening()).toBe(true);
    call?.();
    const body = joinOpening();
    await nextTask();
    expect(isOpening()).toBe(true);
    body?.();
    await nextTask();
    expect(isOpening()).toBe(false);
    expect(joinOpening()).toBeNull();
  });
});
