import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { brokenPictureSrc, MessageHtmlView } from './message-html-view';

describe('MessageHtmlView pictures', () => {
  it('puts the placeholder in place of a picture that fails, and leaves the others alone', () => {
    const { container } = render(
      <MessageHtmlView
        html={
          '<p>Fees<img src="https://cdn.test/a.png" width="300" height="200"><img src="https://cdn.test/b.png"></p>'
        }
      />,
    );
    const [failed, fine] = [...container.querySelectorAll('img')];
    fireEvent.error(failed);
    expect(failed.getAttribute('src')).toBe(brokenPictureSrc);
    // At the placeholder's own size, not stretched to the lost picture's.
    expect(failed.hasAttribute('width')).toBe(false);
    expect(failed.hasAttribute('height')).toBe(false);
    expect(fine.getAttribute('src')).toBe('https://cdn.test/b.png');

    // A placeholder that fails as well leaves an empty place, never the broken glyph.
    fireEvent.error(failed);
    expect(failed.hidden).toBe(true);
    expect(container.textContent).toBe('Fees');
  });
});
