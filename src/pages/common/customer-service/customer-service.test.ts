/*
 * Checks the channel helpers and the page's controller without rendering anything. Server answers
 * come from a stub keyed by method and path, and stored values go through the platform's
 * preferences, so a test can seed the cache, run a load and read back the raw string. The
 * controller is built directly, which means its ready hook does not run and each test calls
 * initData itself. Both preference keys are cleared before every test, because a leftover cache or
 * switch would change the results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { CustomServiceEntity } from '@/entities/models/custom-service-entity';
import { platform } from '@/platform';
import type { MemoryLauncher } from '@/platform/launcher/memory';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';
import { customerServiceInfoKey, EntityEx, loadChannels, openChannel } from './customer-service-channels';
import { CustomerServiceController } from './customer-service-controller';
import { CustomerServiceOverlayManager } from './customer-service-overlay-manager';
import { floatingCustomerServiceKey } from './customer-service-prefs';

const api = apiStubForFile();
const path = 'POST /foundation/common/customerServices';

beforeAll(async () => {
  await Cache().init();
});

beforeEach(async () => {
  await platform.prefs.remove(customerServiceInfoKey);
  await platform.prefs.remove(floatingCustomerServiceKey);
});

afterEach(() => {
  registry.reset();
  // Undoes the spies on the overlay manager's static methods, which would otherwise keep counting
  // calls in later tests.
  vi.restoreAllMocks();
});

/**
 * Builds a real CustomServiceEntity instead of a plain object, with just the two fields the
 * helpers are tested on.
 */
const channel = (title: string, href: string) => Object.assign(new CustomServiceEntity(), { title, href });
/**
 * The raw stored text, so a test can tell an empty cache, "[]", from an absent one.
 */
const cached = () => platform.prefs.getString(customerServiceInfoKey);
const titles = (list: readonly CustomServiceEntity[]) => list.map((c) => c.title);

describe('EntityEx', () => {
  // Kinds are matched by title, whatever its case, and not by link: "tel" with a tel: link is no
  // phone, while "PHONE" with "012 345" is one and keeps its link whole as subtitle.
  it.each([
    ['phone', 'tel:+85512345678', true, '+85512345678', 'phone.svg'],
    ['PHONE', '012 345', true, '012 345', 'phone.svg'],
    ['Phone', '', true, '', 'phone.svg'],
    ['tel', 'tel:1', false, '', ''],
    ['WhatsApp', 'https://wa.me/1', false, '', 'whatsapp.svg'],
  ])('%s %j: phone %s, subtitle %j, icon %j', (title, href, phone, subtitle, icon) => {
    const entity = channel(title, href);
    expect(EntityEx.isPhone(entity)).toBe(phone);
    expect(EntityEx.subtitle(entity)).toBe(subtitle);
    // Compares the file name only. An empty icon path splits into one empty string, so it stays
    // empty here.
    expect(EntityEx.svgName(entity).split('/').pop() ?? '').toBe(icon);
  });

  it('names the floating WhatsApp picture as the artwork spells it', () => {
    // The letters are swapped in the file name itself; correcting them in the code alone would
    // break the path to the picture.
    expect(EntityEx.floatingSvgName(channel('whatsapp', ''))).toMatch(/wahtsapp_floating\.svg$/);
  });
});

describe('loading the channels', () => {
  // Records the titles of each callback in order, so the result has one inner array per time a
  // list was shown, not one per channel.
  async function load(answer: StubAnswer): Promise<string[][]> {
    answerPaths(api, { [path]: answer });
    const shown: string[][] = [];
    await loadChannels((list) => shown.push(titles(list)));
    return shown;
  }

  it('shows the cache at once, then the answer, which replaces the cache', async () => {
    await platform.prefs.setString(customerServiceInfoKey, '[{"href":"tel:1","title":"phone"}]');
    const shown = await load({ data: [{ href: 'https://t.me/x', title: 'telegram' }] });
    expect(shown).toEqual([['phone'], ['telegram']]);
    expect(JSON.parse(cached() ?? '')).toEqual([{ href: 'https://t.me/x', title: 'telegram' }]);
  });

  it('an empty answer keeps what is shown and leaves an empty cache', async () => {
    await platform.prefs.setString(customerServiceInfoKey, '[{"href":"tel:1","title":"phone"}]');
    // One inner array means the callback was not called again for the empty answer. The stored
    // list is emptied all the same, so the next visit starts with nothing.
    expect(await load({ data: [] })).toEqual([['phone']]);
    expect(cached()).toBe('[]');
  });

  it('a failed call keeps the cache for the next visit', async () => {
    const list = '[{"href":"tel:1","title":"phone"}]';
    await platform.prefs.setString(customerServiceInfoKey, list);
    // The 503 does not reject loadChannels, and the cached string stays exactly as it was.
    expect(await load({ status: 503 })).toEqual([['phone']]);
    expect(cached()).toBe(list);
  });

  it('keeps the entries read before a corrupt one, and skips entries without both texts', async () => {
    await platform.prefs.setString(
      customerServiceInfoKey,
      '[{"href":"tel:1","title":"phone"},{"title":"facebook"},7,{"href":"x","title":"telegram"}]',
    );
    // The cached phone is kept, the facebook entry has no link and is skipped, and 7 ends the
    // reading, so the valid telegram after it is never reached. The server is still asked; its
    // only entry lacks a link too, which counts as an empty answer and stores "[]".
    expect(await load({ data: [{ title: 'whatsapp' }] })).toEqual([['phone']]);
    expect(cached()).toBe('[]');
    expectLogged('Get Custom Service List Error: TypeError: cached channel is no object');
  });
});

describe('opening a channel', () => {
  // Web, phone and the two messenger schemes reach the launcher. The other three are refused with
  // false rather than an exception, including the quorix: scheme.
  it.each([
    ['https://t.me/quorix', true],
    ['tel:+85512345678', true],
    ['tg://resolve?domain=quorix', true],
    ['whatsapp://send?phone=1', true],
    ['quorix://receive?code=1', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('%s opens: %s', async (href, opens) => {
    const launcher = platform.launcher as MemoryLauncher;
    // The launcher's list carries over between tests, so only its growth is compared.
    const before = launcher.opened.length;
    expect(await openChannel(href)).toBe(opens);
    expect(launcher.opened.length - before).toBe(opens ? 1 : 0);
  });
});

describe('CustomerServiceController', () => {
  it('reads the switch (absent: off), and flipping it stores it and shows or hides the button', async () => {
    answerPaths(api, { [path]: { data: [] } });
    // A spy without a replacement still calls the real method, so the overlay manager runs as
    // well.
    const show = vi.spyOn(CustomerServiceOverlayManager, 'showCustomerServiceOverlay');
    const hide = vi.spyOn(CustomerServiceOverlayManager, 'hideCustomerServiceOverlay');
    const c = new CustomerServiceController();
    c.initData();
    expect(c.showFloating).toBe(false);
    c.changFloating();
    // Read with no await in between: the new value must be visible as soon as setBool has been
    // called, because the overlay's microtask depends on it.
    expect([c.showFloating, platform.prefs.getBool(floatingCustomerServiceKey)]).toEqual([true, true]);
    expect(show).toHaveBeenCalledTimes(1);
    c.changFloating();
    expect([c.showFloating, platform.prefs.getBool(floatingCustomerServiceKey)]).toEqual([false, false]);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('launches only the last of quick taps, 100 ms later', async () => {
    // Set before initData, so that the debouncer's timer is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      answerPaths(api, { [path]: { data: [] } });
      const c = new CustomerServiceController();
      c.initData();
      const launcher = platform.launcher as MemoryLauncher;
      const before = launcher.opened.length;
      c.launchApp('tel:1');
      c.launchApp('tel:2');
      // Both taps fall at 0 ms. At 99 ms nothing has opened; the one further millisecond reaches
      // 100 and opens the second link alone.
      await vi.advanceTimersByTimeAsync(99);
      expect(launcher.opened.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(launcher.opened.slice(before)).toEqual(['tel:2']);
    } finally {
      // The shared cleanup does not restore the clock, so it is done here even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });
});
