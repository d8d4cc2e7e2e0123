import { describe, expect, it } from 'vitest';
import { holdUntilPainted, nextTask, painted } from './next-frame';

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
