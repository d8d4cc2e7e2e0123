/*
 * Checks how browser permission states and fixes turn into the app's answers, then how the lazy
 * wrapper loads that code and copes when it can't. A fake navigator supplies a fixed permission
 * state and a scripted fix, and its call count shows whether a fix was taken or reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation } from '@/platform/location/browser';
import { LazyLocation } from '@/platform/location/lazy';

type Geo = Navigator['geolocation'];

/**
 * The permission state and the fix are independent here: taking a fix does not change what a query
 * answers. `getCurrentPosition` is also returned at the top level so that tests can count its
 * calls.
 */
function fakeNavigator(
  state: PermissionState,
  fix: (ok: PositionCallback, fail: PositionErrorCallback) => void,
) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) =>
    fix(ok, fail!),
  );
  return {
    geolocation: { getCurrentPosition } as unknown as Geo,
    permissions: { query: async () => ({ state }) as PermissionStatus },
    getCurrentPosition,
  };
}

/**
 * Altitude and the other optional readings are left out, so the conversion has to fill them with
 * 0.
 */
const fix = { coords: { latitude: 1.5, longitude: 2.5, accuracy: 5 }, timestamp: 7 } as GeolocationPosition;

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserLocation', () => {
  // "prompt" reads as denied because asking may still help; a stored refusal is the one that reads
  // as deniedForever.
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('permission state %s reads as %s', async (state, expected) => {
    expect(await new BrowserLocation(fakeNavigator(state, () => {})).checkPermission()).toBe(expected);
  });

  it('asking takes a fix, which the next position call reuses', async () => {
    const nav = fakeNavigator('prompt', (ok) => ok(fix));
    const location = new BrowserLocation(nav);
    expect(await location.requestPermission()).toBe('granted');
    expect(await location.getCurrentPosition()).toMatchObject({ latitude: 1.5, longitude: 2.5, altitude: 0 });
    expect(nav.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('a refusal on asking reads as denied', async () => {
    // Code 1 is the Geolocation API's permission refusal, which is answered directly without
    // querying the state.
    const nav = fakeNavigator('prompt', (_ok, fail) => fail({ code: 1 } as GeolocationPositionError));
    expect(await new BrowserLocation(nav).requestPermission()).toBe('denied');
  });

  it('a prompt nobody answers does not hold the caller forever', async () => {
    vi.useFakeTimers();
    // The fake never calls back and ignores the timeout option, so only the guard timer can end
    // the wait.
    const location = new BrowserLocation(fakeNavigator('granted', () => {}));
    const pending = location.getCurrentPosition();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const settled = expect(pending).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(30_000);
    await settled;
  });
});

describe('LazyLocation', () => {
  it('tells availability without the code, then works on one loaded location', async () => {
    const nav = fakeNavigator('prompt', (ok) => ok(fix));
    const load = vi.fn(async () => new BrowserLocation(nav));
    const location = new LazyLocation(nav, load);
    expect(location.isAvailable()).toBe(true);
    // A navigator without geolocation has no location service, which is known without loading.
    expect(new LazyLocation({} as Navigator, load).isAvailable()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    // The fix taken on asking is the loaded location's own, so the position call reuses it.
    expect(await location.requestPermission()).toBe('granted');
    expect(await location.getCurrentPosition()).toMatchObject({ latitude: 1.5 });
    expect(nav.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads code that cannot be fetched as not granted, fails the position, and fetches again next time', async () => {
    const nav = fakeNavigator('granted', (ok) => ok(fix));
    // Every load fails until the mock is changed below.
    const load = vi.fn<() => Promise<BrowserLocation>>().mockRejectedValue(new Error('offline'));
    const location = new LazyLocation(nav, load);
    expect(await location.checkPermission()).toBe('denied');
    expect(await location.requestPermission()).toBe('denied');
    await expect(location.getCurrentPosition()).rejects.toThrow('offline');
    load.mockResolvedValue(new BrowserLocation(nav));
    expect(await location.checkPermission()).toBe('granted');
    // Three failed calls each loaded anew, and the fourth succeeded.
    expect(load).toHaveBeenCalledTimes(4);
  });
});
