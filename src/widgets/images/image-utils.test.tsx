/*
 * Renders what ImageUtils and NetImage return and drives the photo flow from picker to cropper,
 * checking the resulting elements, addresses and promise results. Picture loading is stepped by
 * hand: a stub cache answers load and peek, an async act lets its promise settle, and fired load
 * or error events move the view on. The photo flow runs against a memory camera whose answers are
 * queued before the call, and against small codecs passed in as options. Theme, hooks, navigation,
 * registry and shared cache are global to the process, so the setup and teardown around the groups
 * must put them back or one test leaks into the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { fallbackLocale, i18n } from '@/i18n';
import { platform } from '@/platform';
import { CameraError } from '@/platform/camera';
import type { MemoryCamera } from '@/platform/camera/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { NavHost, nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { Logger } from '@/utils/logger';
import { len } from '@/widgets/decorations/length';
import type { ImageCodec } from './image-ops';
import { ImageUtils } from './image-utils';
import { NetImage } from './image-views';
import { type NetworkImageCache, setSharedImageCache } from './network-image-cache';

// Later assertions compare translated text such as "Choice Method" and "Confirm", so the locale
// has to be in place before the first render.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

afterEach(() => {
  runInAction(() => {
    ThemeServices.shared.styleKey = null;
  });
  // The hooks object is static on ImageUtils; a pauseLockCheck left behind would keep running in
  // later picks and push into a finished test's array.
  ImageUtils.hooks = {};
  vi.restoreAllMocks();
});

/**
 * By default peek answers null, which NetImage takes as "not in memory", so it starts in the
 * loading phase and calls load. A test that wants the in-memory path passes its own peek.
 */
function cacheThat(
  load: (url: string) => Promise<string>,
  peek: (url: string) => string | null = () => null,
): NetworkImageCache {
  return { load, peek } as unknown as NetworkImageCache;
}

describe('NetImage', () => {
  it('shows the cached copy once it has loaded, the placeholder until then', async () => {
    const { container } = render(
      <NetImage
        url="https://cdn.example/a.png"
        cache={cacheThat(async () => 'blob:a')}
        placeholder={<i>wait</i>}
      />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    // The empty async act gives the load promise time to settle and React time to render the ready
    // state; without it the img does not exist yet.
    await act(async () => {});
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:a');
    // Having a source is not enough to drop the placeholder. The img stays hidden beside it until
    // its load event records the same src as loaded, so the event is fired here.
    fireEvent.load(img);
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('shows a picture the cache holds in memory in its first frame, without loading it again', () => {
    // The loader would answer a different address than peek, so an unwanted load could not pass
    // unnoticed. The view asks peek twice, for its first state and again in its effect, and the
    // effect returns before load when the phase is already ready.
    const load = vi.fn(async () => 'blob:other');
    const { container } = render(
      <NetImage
        url="https://cdn.example/a.png"
        cache={cacheThat(load, () => 'blob:a')}
        placeholder={<i>wait</i>}
      />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:a');
    expect(load).not.toHaveBeenCalled();
    fireEvent.load(img);
    expect(screen.queryByText('wait')).toBeNull();
  });

  // Failure takes two steps. A rejected load still sets the phase to ready, with the plain web
  // address as source; an error event on that img then sets it to failed, which removes the img
  // and shows errorWidget.
  it('falls back to the address itself when the cache cannot fetch it, then to the error view', async () => {
    const { container } = render(
      <NetImage
        url="https://cdn.example/a.png"
        cache={cacheThat(() => Promise.reject(new TypeError('cors')))}
        errorWidget={<i>broken</i>}
      />,
    );
    await act(async () => {});
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    fireEvent.error(img);
    expect(screen.getByText('broken')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  // These values fail the web address check in the first state, so the error view is there without
  // waiting, and the effect returns before it reaches load. The %j in the title keeps the empty
  // string and null apart.
  it.each(['javascript:alert(1)', '', null])('shows the error view at once for %j', (url) => {
    const load = vi.fn();
    render(<NetImage url={url} cache={cacheThat(load)} errorWidget={<i>broken</i>} />);
    expect(screen.getByText('broken')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('avatars and flags', () => {
  // An empty address leaves AvatarView on its fallback. With both flags set, contactAvatar tests
  // isCompany first, so avatar1 is chosen over the store's avatar2.
  it('a contact avatar without a picture shows its placeholder; company wins over store', () => {
    const { container } = render(ImageUtils.contactAvatar('', { isCompany: true, isStore: true }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/avatar1.svg');
  });

  it('a contact avatar whose picture fails shows the placeholder', async () => {
    const { container } = render(ImageUtils.contactAvatar('https://cdn.example/none.png', { isStore: true }));
    await act(async () => {});
    // The src property gives the resolved address, while getAttribute gives the text as written,
    // which is why the check below reads the attribute.
    const photo = Array.from(container.querySelectorAll('img')).find((i) => i.src.startsWith('https:'));
    if (photo) fireEvent.error(photo);
    const sources = Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // The same placeholder serves for loading and for failure, so exactly one picture may remain:
    // the photo gone, the placeholder not doubled.
    expect(sources).toEqual(['/assets/images/avatar2.svg']);
  });

  it('a region flag comes from the flag set', async () => {
    const { container } = render(ImageUtils.flag('KH', 32));
    // Polls because the flag's picture need not be there after the first render; the pattern also
    // accepts a query string after the file name.
    await expect.poll(() => container.querySelector('img')?.getAttribute('src')).toMatch(/\/kh\.svg(\?|$)/);
  });
});

describe('coinFlag', () => {
  const pic = (symbol: string) => `https://pics.example/${symbol.toLowerCase()}.svg`;
  // Without a picture the pic key is left out of the JSON altogether, not set to null.
  const currency = (symbol: string, withPic = true) =>
    CurrencyInfoEntity.fromJson({ symbol, ...(withPic ? { pic: pic(symbol) } : {}) });
  let config: ConfigState;
  let debug: MockInstance<typeof Logger.d>;
  const source = (view: ReturnType<typeof render>) =>
    view.container.querySelector('img')?.getAttribute('src');

  beforeEach(() => {
    App.setShared(new App({ testPhones: [], reviewPhones: [] }));
    config = registry.put(ConfigState, new ConfigState());
    // This cache hands back the address it was given, so an img src can be compared directly with
    // pic(symbol).
    setSharedImageCache(cacheThat(async (url) => url));
    debug = vi.spyOn(Logger, 'd').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.reset();
    App.setShared(null);
    setSharedImageCache(null);
  });

  it("shows the server's picture of any currency, national or not, once the list has it", async () => {
    const usd = render(ImageUtils.coinFlag('USD', { width: 32 }));
    const usdt = render(ImageUtils.coinFlag('USDT', { width: 32 }));
    expect(source(usd)).toBeUndefined();
    // The views are already mounted, so the list changes inside act to let them redraw. The next
    // act is for the cache's promise, which is only started by that redraw.
    act(() => config.updateCurrencies([currency('USDT'), currency('USD')]));
    await act(async () => {});
    expect([source(usd), source(usdt)]).toEqual([pic('USD'), pic('USDT')]);
    expect(usd.container.querySelector('[data-flag]')).toBeNull();
  });

  // The first column only completes the test title; the symbol drives the test.
  it.each([
    ['listed without a picture', 'KHR'],
    ['not listed', 'XYZ'],
  ])('a currency %s is an empty circle of the width, with a debug line', async (_, symbol) => {
    config.updateCurrencies([currency('USD'), currency('KHR', false)]);
    const view = render(ImageUtils.coinFlag(symbol, { width: 32 }));
    await act(async () => {});
    expect(view.container.querySelector('img')).toBeNull();
    expect((view.container.firstElementChild as HTMLElement).style.width).toBe(len(32));
    expect(debug).toHaveBeenCalledWith(`coin pic not found: ${symbol}`);
  });
});

describe('asset pictures', () => {
  // The dark variant needs both fitTheme and a dark look. Of these four rows only classic with
  // fitTheme meets both, turning bg.png into bg_dark.png.
  it.each([
    ['business', false, '/assets/images/bg.png'],
    ['business', true, '/assets/images/bg.png'],
    ['classic', false, '/assets/images/bg.png'],
    ['classic', true, '/assets/images/bg_dark.png'],
  ])('pngProvider in the %s look with fitTheme %s is %s', (style, fitTheme, path) => {
    runInAction(() => {
      ThemeServices.shared.styleKey = style;
    });
    expect(ImageUtils.pngProvider('bg', { fitTheme })).toBe(path);
  });

  // homeIcon tests for a leading "http" before it looks at the style. The data-state attribute
  // marks a NetImage box, as AssetImage does not set it; "wallet" has no such prefix and becomes
  // classic_wallet.svg in the classic folder.
  it('a home icon from a web address is a network picture even in the classic look', async () => {
    runInAction(() => {
      ThemeServices.shared.styleKey = 'classic';
    });
    const { container } = render(ImageUtils.homeIcon('https://cdn.example/menu.png'));
    expect(container.querySelector('[data-state]')).toBeTruthy();
    const local = render(ImageUtils.homeIcon('wallet'));
    expect(local.container.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/classic/classic_wallet.svg',
    );
  });

  it('a tinted icon paints its colour through the picture', () => {
    const { container } = render(ImageUtils.icon('more', { color: '#C8C8C8', width: 24, height: 24 }));
    const tinted = container.querySelector('[data-tint]') as HTMLElement;
    // The colour is the box's background and the picture its mask. The DOM reports the hex value
    // in rgb form: C8 is 200.
    expect(tinted.style.backgroundColor).toBe('rgb(200, 200, 200)');
    expect(tinted.style.maskImage).toContain('/assets/icons/more.svg');
  });
});

function withNav(children?: ReactNode) {
  nav.setRoutes([{ name: '/home', page: () => <p>home</p> }], null);
  render(
    <>
      <NavHost />
      {children}
    </>,
  );
  // Puts one page at the bottom of the stack; the cropper test counts on it when it expects a page
  // followed by a dialog.
  act(() => void nav.resetTo('/home'));
}

describe('the photo flow', () => {
  let camera: MemoryCamera;

  beforeEach(() => {
    installMemoryPlatform();
    // Read after the install, so that this is the camera ImageUtils will use through platform.
    camera = platform.camera as MemoryCamera;
  });

  afterEach(() => {
    act(() => runInAction(() => nav.reset()));
  });

  it.each([
    ['Take a photo', 1],
    ['Upload from gallery', 2],
  ])('the picker sheet answers %j with %i', async (label, choice) => {
    withNav();
    let answer: unknown;
    // The promise settles only after a choice, so it is not awaited here: waiting for it would
    // block the click that answers it.
    act(() => {
      void ImageUtils.showImagePicker().then((a) => (answer = a));
    });
    // The sheet's code comes with its first use.
    expect(await screen.findByText('Choice Method')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText(label)));
    expect(answer).toBe(choice);
  });

  it('the picker sheet answers null when closed without a choice', async () => {
    withNav();
    // Starts as a non-null value so that the null checked below must have come from the promise.
    let answer: unknown = 'open';
    act(() => {
      void ImageUtils.showImagePicker().then((a) => (answer = a));
    });
    await screen.findByText('Choice Method');
    await act(async () => void nav.systemBack());
    expect(answer).toBeNull();
  });

  it('pauses the lock check before the camera opens and hands back the picked file', async () => {
    const order: string[] = [];
    ImageUtils.hooks = { pauseLockCheck: () => order.push('pause') };
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    camera.answers.push(photo);
    const picked = ImageUtils.tryPickImageFile('camera', { jpegOnly: true });
    // The pick is not awaited yet. The hook runs synchronously, before the method's first await,
    // so "pause" is recorded ahead of "asked".
    order.push('asked');
    await expect(picked).resolves.toBe(photo);
    expect(order).toEqual(['pause', 'asked']);
    expect(camera.picks[0]).toEqual({ source: 'camera', options: { quality: 90 } });
  });

  it.each([
    ['camera', 'Taking photos: Not authorized'],
    ['gallery', 'Image library: Not authorized'],
  ] as const)('a refused %s gives null and says so', async (source, text) => {
    const shown = vi.spyOn(toasts, 'show');
    // Only the "denied" kind leads to a toast; other failures are logged and also give null.
    camera.answers.push(new CameraError('denied'));
    await expect(ImageUtils.tryPickImageFile(source)).resolves.toBeNull();
    expect(shown).toHaveBeenCalledWith(text, expect.anything());
  });

  it('with jpegOnly a picked PNG comes back as a JPEG', async () => {
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'photo.png', {
      type: 'image/png',
    });
    camera.answers.push(png);
    // A one-pixel picture, four channel values, is enough to send the file through decode and
    // encode. The result keeps the base name and takes the extension JPEG in capitals.
    const codec: ImageCodec = {
      decode: async () => ({ width: 1, height: 1, data: new Uint8ClampedArray([1, 2, 3, 255]) }),
      encode: async (_, type) => new Blob(['jpeg'], { type }),
    };
    const file = await ImageUtils.tryPickImageFile('gallery', { jpegOnly: true, codec });
    expect(file?.name).toBe('photo.JPEG');
  });

  // Unlike tryPickImageFile, pickImage returns the camera's promise without a catch, so the same
  // kind of rejection is not turned into null.
  it('pickImage lets a failure reach its caller', async () => {
    camera.answers.push(new CameraError('unavailable'));
    await expect(ImageUtils.pickImage('camera')).rejects.toBeInstanceOf(CameraError);
  });

  it('the cropper gives null on cancel, and the chosen part of the picture on confirm', async () => {
    let n = 0;
    // Numbered addresses tell the two openings apart, and their common start is what the img query
    // below looks for.
    URL.createObjectURL = vi.fn(() => `blob:photo-${++n}`);
    URL.revokeObjectURL = vi.fn();
    withNav();
    const decoded = { width: 4, height: 2, data: new Uint8ClampedArray(4 * 2 * 4).fill(9) };
    // Collects the width and height handed to encode, which shows the size of the cropped part.
    const encoded: number[] = [];
    const codec: ImageCodec = {
      decode: async () => decoded,
      encode: async (b, type) => {
        encoded.push(b.width, b.height);
        return new Blob(['c'], { type });
      },
    };
    const photo = new Blob(['x'], { type: 'image/jpeg' });

    const cancelled = ImageUtils.cropEdit(photo, { codec });
    await vi.waitFor(() => expect(screen.getByText('Profile settings')).toBeTruthy());
    // No load event has been fired for this picture yet, and Confirm stays disabled until then.
    expect(screen.getByText('Confirm').hasAttribute('disabled')).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    await expect(cancelled).resolves.toBeNull();

    const cropped = ImageUtils.cropEdit(photo, { codec });
    // Waits on the navigation stack, not on the title, because the first cropper's title may still
    // be in the document.
    await vi.waitFor(() => expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog']));
    // The cancelled cropper may still be leaving; work in the new one.
    const all = Array.from(document.querySelectorAll<HTMLImageElement>('img[src^="blob:photo"]'));
    const img = all.pop()!;
    const dialog = within(img.closest('[data-overlay]') as HTMLElement);
    // No real picture is decoded here, so the natural size is defined by hand, before the load
    // event announces it. It also supplies the "4×2" entry among the ratios.
    Object.defineProperty(img, 'naturalWidth', { value: 4 });
    Object.defineProperty(img, 'naturalHeight', { value: 2 });
    fireEvent.load(img);
    expect(
      dialog
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-pressed'))
        .map((r) => r.textContent),
    ).toEqual(['1:1', '3:2', '4×2', '4:3', '16:9']);
    fireEvent.click(dialog.getByText('1:1'));
    await act(async () => fireEvent.click(dialog.getByText('Confirm')));
    const file = await cropped;
    expect(file?.type).toBe('image/jpeg');
    // The largest square inside a 4 by 2 picture is 2 by 2. The cancelled run added nothing, so
    // the list holds one pair.
    expect(encoded).toEqual([2, 2]);
  });
});
