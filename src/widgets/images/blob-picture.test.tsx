/*
 * Pins down how `BlobPicture` loads, shares, keeps and releases the object addresses of its
 * pictures. `URL.createObjectURL` and `URL.revokeObjectURL` are replaced by fakes that number the
 * addresses and record those given up, so the tests can follow each address's life. Later suites
 * cover a row reused for another key, answers kept after unmounting, and loading held back during
 * a fling, the last on a fake clock with a hand-driven scroller. Kept answers outlive a test, so
 * each test that keeps some uses ids of its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollElementContext } from '@/widgets/list-states/scroll-element';
import { scrollRestMs } from '@/widgets/list-states/scroll-rest';
import { BlobPicture, keptAnswersLimit } from './blob-picture';

let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  made = 0;
  revoked.length = 0;
  // Addresses are numbered in order of creation, so `blob:picture-2` means the second picture made
  // in that test.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn((address: string) => void revoked.push(address));
});

afterEach(() => vi.restoreAllMocks());

const picture = (text: string) => new Blob([text], { type: 'image/svg+xml' });

/**
 * The id serves as the load key and the bytes are separate, so two rows can have different keys
 * but equal pictures.
 */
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
    // Three rows but two distinct contents, so two addresses: sharing goes by the bytes, not by
    // the load key.
    expect(made).toBe(2);

    // The React keys keep rows "b" and "c" mounted, so this render removes "a" alone and gives up
    // one of the shared address's two uses.
    view.rerender(
      <>
        <Row key="b" id="b" bytes="<svg>KHQR</svg>" />
        <Row key="c" id="c" bytes="<svg>AB</svg>" />
      </>,
    );
    // "b" still shows the shared picture.
    expect(revoked).toEqual([]);
    view.unmount();
    // Sorted on both sides because the order in which the addresses are released does not matter.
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
    // Gives the null answer time to arrive. Without the wait, the second check would only repeat
    // the loading state.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(made).toBe(0);
  });
});

/** What the row's elements hold each time the key changes, before any effect runs. */
const atCommit: string[] = [];

function Probe({ loadKey }: { loadKey: string }) {
  // A layout effect runs after the elements are updated but before the browser paints, so it
  // catches a stale picture that a later effect would already have cleared. The dependency limits
  // it to one entry per key.
  useLayoutEffect(() => {
    atCommit.push(
      `${loadKey} ${document.querySelector('[data-testid="logo"]')?.getAttribute('src') ?? 'none'}`,
    );
  }, [loadKey]);
  return null;
}

describe('BlobPicture in a reused row', () => {
  it('shows the fallback, not the last picture, from the commit that gives it another key', async () => {
    // Holds the resolver of the slow load once that load is called, so the test decides when the
    // second picture arrives.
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
    // Both entries read "none": "a" had not loaded at its first commit, and "b" must not inherit
    // the picture of "a", which was on screen just before.
    expect(atCommit).toEqual(['a none', 'b none']);
    finish(picture('<svg>B</svg>'));
    await waitFor(() => expect(screen.getByTestId('logo').getAttribute('src')).toBe('blob:picture-2'));
    // The first address is given up once the row has moved on to another picture; the new one
    // stays in use.
    expect(revoked).toEqual(['blob:picture-1']);
  });
});

/**
 * Like `Row`, but with `keep` set and each request reported to `load`, so requests can be counted
 * across mounts.
 */
function Kept({ id, bytes, load }: { id: string; bytes: string; load: (id: string) => void }) {
  return (
    <BlobPicture
      load={async () => {
        load(id);
        return picture(bytes);
      }}
      loadKey={id}
      keep
      size={32}
      fallback={<span data-testid={`fallback-${id}`} />}
      testId={`logo-${id}`}
    />
  );
}

describe('BlobPicture keeping its answers', () => {
  it('shows a kept answer in its first frame, asking for it once', async () => {
    const load = vi.fn();
    const first = render(<Kept id="kept-1" bytes="<svg>KHQR</svg>" load={load} />);
    await waitFor(() => expect(screen.getByTestId('logo-kept-1')).toBeTruthy());
    const address = screen.getByTestId('logo-kept-1').getAttribute('src');
    first.unmount();
    // The answer is kept: its address stays while no row shows it.
    expect(revoked).toEqual([]);
    render(<Kept id="kept-1" bytes="<svg>KHQR</svg>" load={load} />);
    // Checked straight after rendering, with no waiting: a kept answer must be there in the first
    // frame, under the same address as before.
    expect(screen.getByTestId('logo-kept-1').getAttribute('src')).toBe(address);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a bounded number of answers, letting the least recently shown go', async () => {
    const load = vi.fn();
    // One more than the limit, so showing them all in turn must push out `bound-0`, the least
    // recently shown of these.
    const ids = Array.from({ length: keptAnswersLimit + 1 }, (_, i) => `bound-${i}`);
    const addresses = new Map<string, string | null>();
    for (const id of ids) {
      const view = render(<Kept id={id} bytes={`<svg>${id}</svg>`} load={load} />);
      await waitFor(() => expect(screen.getByTestId(`logo-${id}`)).toBeTruthy());
      addresses.set(id, screen.getByTestId(`logo-${id}`).getAttribute('src'));
      view.unmount();
    }
    const last = ids[ids.length - 1];
    // The oldest was let go, and its address with it; the latest is still kept.
    expect(revoked).toContain(addresses.get(ids[0]));
    expect(revoked).not.toContain(addresses.get(last));
    // The latest answer is still kept, so it appears without waiting and adds no request.
    const again = render(<Kept id={last} bytes={`<svg>${last}</svg>`} load={load} />);
    expect(screen.getByTestId(`logo-${last}`)).toBeTruthy();
    again.unmount();
    render(<Kept id={ids[0]} bytes={`<svg>${ids[0]}</svg>`} load={load} />);
    // The dropped answer starts again from the fallback and has to be loaded anew.
    expect(screen.getByTestId(`fallback-${ids[0]}`)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`logo-${ids[0]}`)).toBeTruthy());
    // One request for each id plus the repeat for the first. With a limit of 3, that is 4 ids and
    // 5 requests.
    expect(load).toHaveBeenCalledTimes(ids.length + 1);
  });
});

describe('BlobPicture in a list flung past it', () => {
  let scroller: HTMLDivElement;
  let asked: string[];
  beforeEach(() => {
    // The date is faked along with the timers, so that elapsed time and timeouts advance together
    // in the 16 ms steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    scroller = document.createElement('div');
    document.body.append(scroller);
    asked = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    scroller.remove();
  });

  // Supplies the hand-driven scroller through the context. The ids land in `asked` when a load
  // really starts, which is how the tests see a deferred one.
  const row = (id: string, keep = false) => (
    <ScrollElementContext.Provider value={scroller}>
      <BlobPicture
        load={async () => {
          asked.push(id);
          return picture(`<svg>${id}</svg>`);
        }}
        loadKey={id}
        keep={keep}
        deferWhileScrolling
        size={32}
        fallback={<span data-testid="fallback" />}
        testId="logo"
      />
    </ScrollElementContext.Provider>
  );
  /** Scrolls `step` px every 16 ms for `ms`: 80 is a fling, 8 a slow read. */
  const fling = async (ms: number, step = 80) => {
    // Rounds up to whole steps: 300 ms takes 19 steps, or 304 ms and 1520 px at the default step.
    // At 80 px per 16 ms the speed is 5 px/ms, at 8 px it is 0.5.
    for (let at = 0; at < ms; at += 16) {
      scroller.scrollTop += step;
      scroller.dispatchEvent(new Event('scroll'));
      await act(() => vi.advanceTimersByTimeAsync(16));
    }
  };
  // Null means no picture element is shown, as while the fallback stands in for it.
  const shownSrc = () => screen.queryByTestId('logo')?.getAttribute('src') ?? null;
  const loaded = async () => {
    // `waitFor` polls with timers, which would stand still on the fake clock. A test that goes on
    // to scroll must therefore install the fake timers again afterwards.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('logo')).toBeTruthy());
  };

  it('loads at once while the list rests, and a row drawn during a fling once the list rests', async () => {
    const view = render(row('rest-a'));
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Sent before the row changes, so the new record is drawn while the list already counts as
    // moving.
    scroller.dispatchEvent(new Event('scroll'));
    // The slot takes another record while the list moves: the fallback, not the last logo.
    view.rerender(row('rest-b'));
    expect(shownSrc()).toBeNull();
    await fling(300);
    expect(asked).toEqual(['rest-a']);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // No scroll event comes during this stretch, so the list comes to rest and the waiting row
    // asks for its picture.
    await act(() => vi.advanceTimersByTimeAsync(scrollRestMs));
    expect(asked).toEqual(['rest-a', 'rest-b']);
    await loaded();
    expect(shownSrc()).toBe('blob:picture-2');
  });

  it('asks for nothing for the rows flung past, and loads once the list slows down to be read', async () => {
    const view = render(row('first'));
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    scroller.dispatchEvent(new Event('scroll'));
    // This record is replaced while the fling still runs, so its load must never start, not even
    // after the list slows.
    view.rerender(row('passed'));
    await fling(1000);
    view.rerender(row('slowed'));
    await fling(1000);
    expect(asked).toEqual(['first']);
    // Slower than a fling, still moving: the row in view loads, and the next one drawn at once.
    await fling(150, 8);
    // Only the record in view when the list slows is requested; "passed" is missing from the list
    // for good.
    expect(asked).toEqual(['first', 'slowed']);
    view.rerender(row('read'));
    // A single slow step is enough here, because the list is no longer in a fling when "read" is
    // drawn.
    await fling(16, 8);
    expect(asked).toEqual(['first', 'slowed', 'read']);
  });

  it('shows a kept answer at once while the list moves', async () => {
    const view = render(row('kept-while-flung', true));
    await loaded();
    const address = shownSrc();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    scroller.dispatchEvent(new Event('scroll'));
    // A record with no kept answer takes the slot in between, so the picture must come back from
    // the kept answers and not from what the row showed last.
    view.rerender(row('other-while-flung', true));
    await fling(50);
    view.rerender(row('kept-while-flung', true));
    expect(shownSrc()).toBe(address);
    await fling(50);
    // "other-while-flung" was replaced before the list rested, and the return to the first record
    // used the kept answer, so the first load remains the only one.
    expect(asked).toEqual(['kept-while-flung']);
  });
});
