import { render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlobPicture } from './blob-picture';

let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  made = 0;
  revoked.length = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn((address: string) => void revoked.push(address));
});

afterEach(() => vi.restoreAllMocks());

const picture = (text: string) => new Blob([text], { type: 'image/svg+xml' });

function Row({ id, bytes }: { id: string; bytes: string }) {
  return (
    <BlobPicture
      load={async () => picture(bytes)}
      loadKey={id}
      size={32}
      fallback={<span data-testid={`fallback-${id}`} />}
      testId={`logo-${id}`}
    />
  );
}

describe('BlobPicture', () => {
  it('shares one address among the views of the same bytes and gives it up with the last of them', async () => {
    const view = render(
      <>
        <Row key="a" id="a" bytes="<svg>KHQR</svg>" />
        <Row key="b" id="b" bytes="<svg>KHQR</svg>" />
        <Row key="c" id="c" bytes="<svg>AB</svg>" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('logo-c')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('logo-b')).toBeTruthy());
    const src = (id: string) => screen.getByTestId(`logo-${id}`).getAttribute('src');
    expect(src('a')).toBe(src('b'));
    expect(src('c')).not.toBe(src('a'));
    expect(made).toBe(2);

    view.rerender(
      <>
        <Row key="b" id="b" bytes="<svg>KHQR</svg>" />
        <Row key="c" id="c" bytes="<svg>AB</svg>" />
      </>,
    );
    // "b" still shows the shared picture.
    expect(revoked).toEqual([]);
    view.unmount();
    expect(revoked.sort()).toEqual(['blob:picture-1', 'blob:picture-2'].sort());
  });

  it('shows the fallback while loading and when there is no picture', async () => {
    render(
      <BlobPicture
        load={async () => null}
        loadKey="none"
        size={32}
        fallback={<span data-testid="fallback" />}
      />,
    );
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(made).toBe(0);
  });
});

/** What the row's elements hold each time the key changes, before any effect runs. */
const atCommit: string[] = [];

function Probe({ loadKey }: { loadKey: string }) {
  useLayoutEffect(() => {
    atCommit.push(
      `${loadKey} ${document.querySelector('[data-testid="logo"]')?.getAttribute('src') ?? 'none'}`,
    );
  }, [loadKey]);
  return null;
}

describe('BlobPicture in a reused row', () => {
  it('shows the fallback, not the last picture, from the commit that gives it another key', async () => {
    let finish: (blob: Blob) => void = () => {};
    const slow = () => new Promise<Blob>((done) => (finish = done));
    atCommit.length = 0;
    const row = (loadKey: string, load: () => Promise<Blob>) => (
      <>
        <BlobPicture load={load} loadKey={loadKey} size={32} fallback="…" testId="logo" />
        <Probe loadKey={loadKey} />
      </>
    );
    const view = render(row('a', async () => picture('<svg>A</svg>')));
    await waitFor(() => expect(screen.getByTestId('logo')).toBeTruthy());
    view.rerender(row('b', slow));
    expect(atCommit).toEqual(['a none', 'b none']);
    finish(picture('<svg>B</svg>'));
    await waitFor(() => expect(screen.getByTestId('logo').getAttribute('src')).toBe('blob:picture-2'));
    expect(revoked).toEqual(['blob:picture-1']);
  });
});
