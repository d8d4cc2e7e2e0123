/*
 * Checks the argument reader alone, then the page mounted in the real navigator. The reader's
 * table pairs raw arguments with the picture they must give, null meaning the page has to close.
 * The page tests go through `open`, which puts the preview above `/home`, so the route names show
 * whether it stayed or left. Route table, stack, rendered tree and stubbed globals are shared by
 * the tests, hence the set-up and clearing around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import { NavHost, nav } from '@/platform/nav';
import { ImagePreviewPage, readPreviewImage } from './image-preview-page';

// The page's title is looked up by its displayed text, so the texts must be loaded before the
// first render.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p>, transition: 'none' },
      { name: '/common/showImage', page: () => <ImagePreviewPage />, transition: 'none' },
    ],
    null,
  );
});
// The tree is unmounted first, so resetting the stack does not re-render a page of the finished
// test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  act(() => nav.reset());
});

/**
 * Each address fits one key only: `file` passes as `path`, `web` as `url`.
 */
const file = 'blob:http://localhost/5f0c2a9e-1111-4c1d-9a2b-000000000001';
const web = 'https://pictures.example/cert/front.jpg';

describe('readPreviewImage', () => {
  // `path` decides when both keys are present, and a bad `path` gives null. One value that is not
  // a text refuses the whole map: `{ url: web, width: 3 }` gives null although its `url` would
  // pass alone.
  it.each([
    [{ url: web }, { kind: 'net', src: web }],
    [
      { path: file, url: web },
      { kind: 'file', src: file },
    ],
    [{ path: file }, { kind: 'file', src: file }],
    [undefined, null],
    [{}, null],
    ['https://pictures.example/a.jpg', null],
    [{ url: web, width: 3 }, null],
    [{ url: 'http://pictures.example/a.jpg' }, null],
    [{ url: 'javascript:alert(1)' }, null],
    [{ path: '/sdcard/DCIM/a.jpg' }, null],
    [{ path: 'https://pictures.example/a.jpg' }, null],
  ])('%j gives %j', (args, image) => {
    expect(readPreviewImage(args)).toEqual(image);
  });
});

/**
 * Home goes in first so that closing the preview leaves a page to assert on. Each step has its own
 * `act`, so the effect that closes a page with wrong arguments has run before the test reads the
 * stack.
 */
async function open(args: unknown) {
  render(<NavHost />);
  await act(async () => void nav.resetTo('/home'));
  await act(async () => void nav.pushDelivered('/common/showImage', args));
}
const names = () => nav.stack.map((r) => r.name);

describe('ImagePreviewPage', () => {
  it('shows the local picture, and a tap on it closes the page', async () => {
    await open({ path: file, url: web });
    expect(names()).toEqual(['/home', '/common/showImage']);
    expect(screen.getByText('View image')).toBeTruthy();
    const picture = screen.getByTestId('preview-image');
    expect(picture.getAttribute('src')).toBe(file);
    // The picture has no handler of its own: the click bubbles to the button around it, which
    // removes the route.
    await act(async () => fireEvent.click(picture));
    expect(names()).toEqual(['/home']);
  });

  it('shows the placeholder while a web picture loads', async () => {
    // The download never ends here: no test reaches the network.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    // For a web picture the test id sits on the wrapping span, so the placeholder is searched for
    // inside it.
    await open({ url: web });
    const box = screen.getByTestId('preview-image');
    expect(box.querySelector('img[src="/assets/images/image_placeholder.svg"]')).not.toBeNull();
  });

  it.each([[undefined], [{}], [{ url: 'file:///etc/hosts' }]])(
    'closes at once when opened with %j',
    async (args) => {
      await open(args);
      expect(names()).toEqual(['/home']);
    },
  );
});
