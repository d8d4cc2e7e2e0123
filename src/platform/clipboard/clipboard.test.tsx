/*
 * Checks both routes of `BrowserClipboard.writeText`: the async API, and the selection route when
 * that API refuses or is absent. Each test builds its own window around the shared document, and
 * `execCommand` is put on that document by hand where a test needs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './browser';

function windowWith(clipboard: Partial<globalThis.Clipboard> | undefined): Window {
  // Inherits from the real window, while own `document` and `navigator` values shadow its getters
  // and leave the real navigator untouched.
  return Object.assign(Object.create(window), {
    document,
    navigator: { clipboard },
  }) as Window;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Assigned to the document rather than spied on, so `restoreAllMocks` would leave it there for
  // the next test.
  Reflect.deleteProperty(document, 'execCommand');
});

describe('BrowserClipboard', () => {
  it('uses the async clipboard when it is there', async () => {
    const writeText = vi.fn(async () => {});
    await new BrowserClipboard(windowWith({ writeText })).writeText('abc');
    expect(writeText).toHaveBeenCalledWith('abc');
  });

  it('falls back to selecting and copying, and leaves no element or lost focus behind', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    let copied = '';
    Object.assign(document, {
      execCommand: vi.fn(() => {
        // The text has to be read during the copy: the textarea is removed before `writeText`
        // settles.
        copied = (document.activeElement as HTMLTextAreaElement).value;
        return true;
      }),
    });
    const refused = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    await new BrowserClipboard(windowWith({ writeText: refused })).writeText('KH12');
    expect(copied).toBe('KH12');
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('rejects when neither way copies', async () => {
    Object.assign(document, { execCommand: vi.fn(() => false) });
    await expect(new BrowserClipboard(windowWith(undefined)).writeText('x')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });
});
