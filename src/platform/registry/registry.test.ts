import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
class Other {}

afterEach(() => {
  vi.useRealTimers();
});

describe('Registry', () => {
  it('finds by type and tag, and safe find returns nothing for unknown types', () => {
    const r = new Registry();
    const a = r.put(Counter, new Counter());
    const b = r.put(Counter, new Counter(), { tag: 'b' });
    expect(r.find(Counter)).toBe(a);
    expect(r.find(Counter, 'b')).toBe(b);
    expect(r.safeFind(Other)).toBeUndefined();
    expect(() => r.find(Other)).toThrow(/not registered/);
    expect(r.isRegistered(Counter, 'c')).toBe(false);
  });

  it('creates a lazy registration on first look-up and runs the life cycle', async () => {
    vi.useFakeTimers();
    const r = new Registry();
    const factory = vi.fn(() => new Counter());
    r.putLazily(Counter, factory);
    expect(r.isRegistered(Counter)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const c = r.find(Counter);
    expect(r.find(Counter)).toBe(c);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(c.events).toEqual(['init']);
    await vi.runAllTimersAsync();
    expect(c.events).toEqual(['init', 'ready']);
    r.delete(Counter);
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(r.isRegistered(Counter)).toBe(false);
  });

  it('makes an async registration visible only when it resolves', async () => {
    const r = new Registry();
    let release: (c: Counter) => void = () => {};
    const done = r.putAsync(Counter, () => new Promise<Counter>((res) => (release = res)));
    expect(r.safeFind(Counter)).toBeUndefined();
    release(new Counter());
    const c = await done;
    expect(r.find(Counter)).toBe(c);
  });

  it('disposes what a scope registered and nothing else', () => {
    const r = new Registry();
    const global = r.put(Other, new Other());
    const scoped = r.runInScope('r1', () => r.put(Counter, new Counter()));
    r.runInScope('r1', () => r.putLazily(Counter, () => new Counter(), { tag: 'lazy' }));
    r.disposeScope('r1');
    expect(scoped.events).toContain('close');
    expect(r.isRegistered(Counter)).toBe(false);
    expect(r.isRegistered(Counter, 'lazy')).toBe(false);
    expect(r.find(Other)).toBe(global);
  });

  it('keeps permanent services unless deleted with force', () => {
    const r = new Registry();
    r.runInScope('r1', () => r.put(Counter, new Counter(), { permanent: true }));
    r.disposeScope('r1');
    expect(r.delete(Counter)).toBe(false);
    expect(r.isRegistered(Counter)).toBe(true);
    expect(r.delete(Counter, { force: true })).toBe(true);
  });

  it('closes the instance that a new put replaces', () => {
    const r = new Registry();
    const first = r.put(Counter, new Counter());
    r.put(Counter, new Counter());
    expect(first.events).toEqual(['init', 'close']);
  });
});

describe('Controller updates', () => {
  it('notifies listeners of the given ids, and everyone without ids', () => {
    const c = new Controller();
    const user = vi.fn();
    const all = vi.fn();
    c.subscribe(user, ['userInfo']);
    c.subscribe(all);
    c.update(['accountInfo']);
    expect(user).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledTimes(1);
    c.update(['userInfo']);
    expect(user).toHaveBeenCalledTimes(1);
    c.update();
    expect(user).toHaveBeenCalledTimes(2);
    expect(all).toHaveBeenCalledTimes(3);
  });

  it('moves the catch-all version on an update that nobody listens to yet', () => {
    // A view reads the version while rendering and subscribes later; the change in between counts.
    const c = new Controller();
    const before = c.version();
    c.update();
    expect(c.version()).not.toBe(before);
  });
});
