// A tapped page draws its frame first and its body a task later (`AfterOpeningFrame`); its first
// calls wait for that frame (`holdUntilPainted`), so they go out just when the body is drawn, and
// sending costs the body's task tens of milliseconds each on a slow phone. The calls a page's first
// content does not need can wait for the frame that shows its body instead.
import { useLayoutEffect } from 'react';
import { nav } from '@/platform/nav';
import { afterFramePainted, nextTask } from '@/platform/next-frame';

/** The longest a waiter waits: a hidden page paints no frames, and its calls must still go. */
export const bodyWaitLimitMs = 1000;

export class BodyDrawn {
  private marked = false;
  private drawn = false;
  private settle: () => void = () => {};
  private readonly shown = new Promise<void>((resolve) => {
    this.settle = resolve;
  });
  /** The last waiter's turn: each goes on in a task of its own, in the order they asked. */
  private turn: Promise<void> | null = null;

  /**
   * Settles once the frame with the body is on screen (at most `bodyWaitLimitMs` from now), each
   * waiter in a task of its own; at once where bodies come with their page.
   */
  wait(): Promise<void> {
    if (!nav.deferBodies || (this.drawn && !this.turn)) return Promise.resolve();
    let limit: ReturnType<typeof setTimeout> | undefined;
    const ended = Promise.race([
      this.shown,
      new Promise<void>((resolve) => {
        limit = setTimeout(resolve, bodyWaitLimitMs);
      }),
    ]).finally(() => clearTimeout(limit));
    const turn = (this.turn ?? Promise.resolve()).then(() => ended).then(nextTask);
    this.turn = turn;
    void turn.then(() => {
      if (this.turn === turn) this.turn = null;
    });
    return turn;
  }

  /** The body is in the document: what waits goes once the frame showing it is on screen. */
  mark(): void {
    if (this.marked) return;
    this.marked = true;
    afterFramePainted(() => {
      this.drawn = true;
      this.settle();
    });
  }
}

/** Marks `body` drawn from the page's body, in the commit that puts it in the document. */
export function useBodyDrawn(body: BodyDrawn): void {
  useLayoutEffect(() => body.mark(), [body]);
}

/** `useBodyDrawn` as a part of its own, for a body written inline in its page. */
export function BodyDrawnMark({ body }: { body: BodyDrawn }): null {
  useBodyDrawn(body);
  return null;
}
