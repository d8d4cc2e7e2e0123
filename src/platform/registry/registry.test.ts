/*
 * Exercises the registry's life cycle and scope rules, then the update ids of controllers. The
 * registry tests build their own Registry, so no registration leaks between them, and read the
 * order of hooks from the events a Counter records. The controller tests count listener calls and
 * MobX autorun runs to show which updates reach whom.
 */
import { autorun, makeObservable, observable, observableRef, runInAction } from 'mobx';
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

// Runs after a failed test as well, so fake timers never carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('Registry', () => {
  it('finds by type and tag, and safe find returns nothing for unknown types', () => {
    const r = new Registry();
    const a = r.put(Counter, new Counter());
    const b = r.put(Counter, new Counter(), { tag: 'b' });
    // The tag is part of the key, so the second put neither replaces nor closes the first
    // instance.
    expect(r.find(Counter)).toBe(a);
    expect(r.find(Counter, 'b')).toBe(b);
    expect(r.safeFind(Other)).toBeUndefined();
    expect(() => r.find(Other)).toThrow(/not registered/);
    expect(r.isRegistered(Counter, 'c')).toBe(false);
  });

  it('creates a lazy registration on first look-up and runs the life cycle', async () => {
    // onReady is queued with setTimeout when the instance starts, so the fake clock must be in
    // place before find creates it.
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
    // putAsync runs up to its first await at once, so the factory has been called and `release`
    // holds the real resolver before the next line.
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
    // This one is never looked up: disposal has to drop a registration that has no instance to
    // close.
    r.runInScope('r1', () => r.putLazily(Counter, () => new Counter(), { tag: 'lazy' }));
    r.disposeScope('r1');
    expect(scoped.events).toContain('close');
    expect(r.isRegistered(Counter)).toBe(false);
    expect(r.isRegistered(Counter, 'lazy')).toBe(false);
    expect(r.find(Other)).toBe(global);
  });

  it('keeps permanent services unless deleted with force', () => {
    const r = new Registry();
    // A permanent put is stored with a null scope even inside runInScope, so disposing r1 does not
    // match it.
    r.runInScope('r1', () => r.put(Counter, new Counter(), { permanent: true }));
    r.disposeScope('r1');
    expect(r.delete(Counter)).toBe(false);
    expect(r.isRegistered(Counter)).toBe(true);
    expect(r.delete(Counter, { force: true })).toBe(true);
  });

  it("gives a route its own lazy registration while the last route's instance plays its exit", () => {
    const r = new Registry();
    const closing = r.runInScope('r1', () => {
      r.putLazily(Counter, () => new Counter());
      return r.find(Counter);
    });
    // Marking r1 as leaving is what lets the next putLazily close and replace its living instance;
    // without it the old one would keep serving.
    r.leaveScope('r1');
    const fresh = new Counter();
    r.runInScope('r2', () => r.putLazily(Counter, () => fresh));
    expect(r.find(Counter)).toBe(fresh);
    expect(closing.events).toContain('close');
    // The first route's exit ends: the second route's registration stays.
    r.disposeScope('r1');
    // The entry now carries scope r2, so disposing r1 finds nothing of its own under this key.
    expect(r.find(Counter)).toBe(fresh);
    expect(fresh.events).not.toContain('close');
  });

  it('keeps serving a lazy instance that lives when its recipe is given again', () => {
    const r = new Registry();
    const first = r.runInScope('r1', () => {
      r.putLazily(Counter, () => new Counter());
      return r.find(Counter);
    });
    // r1 has not left, so putLazily returns early: the new factory is dropped and the entry stays
    // in scope r1.
    r.runInScope('r2', () => r.putLazily(Counter, () => new Counter()));
    expect(r.find(Counter)).toBe(first);
  });

  it('closes the instance that a new put replaces', () => {
    const r = new Registry();
    const first = r.put(Counter, new Counter());
    r.put(Counter, new Counter());
    // No 'ready' here: its timer has not fired yet, and once it does, the closed flag skips the
    // hook.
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
    // Three updates, three calls: an update with ids also signals the catch-all key, while the
    // `userInfo` listener missed the first one.
    expect(all).toHaveBeenCalledTimes(3);
  });

  it('moves the catch-all version on an update that nobody listens to yet', () => {
    const c = new Controller();
    const before = c.version();
    // Without a subscriber no atom exists for the catch-all key, yet its version still goes from 0
    // to 1.
    c.update();
    expect(c.version()).not.toBe(before);
  });

  it('stops calling a listener once its disposer ran', () => {
    const c = new Controller();
    const listener = vi.fn();
    const stop = c.subscribe(listener, ['userInfo']);
    c.update(['userInfo']);
    stop();
    c.update(['userInfo']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** A holder whose balance model is changed in place and announced by "wealthInfo". */
class Holder extends Controller {
  balance = { usd: '1' };
  owner = 'a';

  constructor() {
    super();
    // Must come before linkUpdateIds, which throws for fields that are not observable yet. The
    // reference-only kind leaves the model plain, so changing `usd` inside it triggers nothing by
    // itself.
    makeObservable(this, { balance: observableRef, owner: observable });
    this.linkUpdateIds<Holder>({ wealthInfo: ['balance'] });
  }
}

describe('Controller update ids and observable fields', () => {
  it('redraws the readers of the fields linked to an id, also after an in-place change, and no others', () => {
    const h = new Holder();
    const balances: string[] = [];
    const owners: string[] = [];
    const stops = [autorun(() => balances.push(h.balance.usd)), autorun(() => owners.push(h.owner))];
    h.balance.usd = '2'; // the model itself is plain: nobody sees this yet
    expect(balances).toEqual(['1']);
    h.update(['wealthInfo']);
    expect(balances).toEqual(['1', '2']);
    // No field is linked to this id and nobody subscribed to it, so neither autorun runs. The
    // update without ids that follows covers every linked id and adds the third entry, again '2'.
    h.update(['userInfo']);
    h.update();
    expect(balances).toEqual(['1', '2', '2']);
    // A field change needs no id at all.
    runInAction(() => {
      h.owner = 'b';
    });
    // `owner` is linked to no id, so even the update without ids left its reader alone; only the
    // assignment ran it again.
    expect(owners).toEqual(['a', 'b']);
    for (const stop of stops) stop();
  });

  it('refuses to link an id to a field that is not observable', () => {
    class Plain extends Controller {
      balance = '0';
      constructor() {
        super();
        // makeObservable was never called for `balance`, so the constructor itself throws and the
        // mistake shows at creation, not at the first update.
        this.linkUpdateIds<Plain>({ wealthInfo: ['balance'] });
      }
    }
    expect(() => new Plain()).toThrow('update id "wealthInfo": balance is not observable');
  });
});
