/*
 * Renders a three-item row with the hook and stands in for layout: the resize report and the
 * items' tops both come from the test.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeWatch } from '@/test/resize-watch';
import { useWrapSeparators } from './wrap-separators';

function Row() {
  const row = useRef<HTMLDivElement>(null);
  useWrapSeparators(row);
  return (
    <div ref={row}>
      {['a', 'b', 'c'].map((item) => (
        <span key={item} data-testid={item}>
          <i data-separator="" />
          {item}
        </span>
      ))}
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useWrapSeparators', () => {
  it('reads the items’ tops once the row is reported laid out, and hides the bar that starts a line', () => {
    const report = stubResizeWatch();
    // "c" wraps onto a second line.
    const tops: Record<string, number> = { a: 0, b: 0, c: 20 };
    // Counts layout reads, to show that the effect itself takes none before the row is reported.
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      reads += 1;
      return tops[this.dataset.testid ?? ''] ?? 0;
    });
    const { getByTestId } = render(<Row />);
    expect(reads).toBe(0);
    report();
    const bar = (id: string) =>
      getByTestId(id).querySelector<HTMLElement>('[data-separator]')?.style.visibility;
    // "a" has no line before it, "b" has the same top 0, and "c" at 20 is below 0, so its bar
    // alone is hidden.
    expect([bar('a'), bar('b'), bar('c')]).toEqual(['', '', 'hidden']);
  });
});
