/*
 * Exercises the registry through its public calls, with a fresh one per test, so no registrations
 * carry over. Frames and logs are replaced by hand-driven versions: ready hooks wait until a test
 * calls `paint`, and hook failures collect in an array. `Counter` writes down its own hook calls,
 * so the order of its `events` shows when it was started and closed. The groups go from lazy
 * creation and duplicates through tags and owners to permanence and hook timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToken, type Lifecycle, Registry, type RegistryKey } from './index';

class Counter implements Lifecycle {
  static made = 0;
  readonly events: string[] = [];
  constructor(readonly label = 'counter') {
    Counter.made += 1;
  }
  onInit(): void {
    this.events.push('init');
  }
  onReady(): void {
    this.events.push('ready');
  }
  onClose(): void {
    this.events.push('close');
  }
}

class Other {}

interface Clock {
  now(): number;
}
/**
 * The registry looks keys up by identity, so a second token named `Clock` would be a different
 * key; the name only serves messages.
 */
const ClockToken = createToken<Clock>('Clock');

function manualFrames() {
  const pending: Array<() => void> = [];
  return {
    schedule: (callback: () => void) => {
      pending.push(callback);
    },
    paint: () => {
      // The queue is emptied before the callbacks run, so one scheduled during a paint waits for
      // the next paint.
      for (const callback of pending.splice(0)) callback();
    },
  };
}

function makeRegistry() {
  const frames = manualFrames();
  const logs: Array<{ message: string; level: string }> = [];
  const registry = new Registry({
    scheduleFrame: frames.schedule,
    log: (message, level) => logs.push({ message, level }),
  });
  return { registry, frames, logs };
}

describe('lazy registration', () => {
  it('runs the factory once, at the first find', () => {
    const { registry } = makeRegistry();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Counter)).toBe(true);

    const first = registry.find(Counter);
    const second = registry.find(Counter);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    // A single `init` shows that the second find did not start the instance again.
    expect(first.events).toEqual(['init']);
  });

  it('keeps the entry registered when the factory throws, so a later find retries', () => {
    const { registry } = makeRegistry();
    let fail = true;
    registry.lazyPut(Counter, () => {
      if (fail) throw new Error('not yet');
      return new Counter();
    });
    // The failed run leaves the factory in place and clears the `creating` mark; if the mark
    // stayed, the next find would report that the entry needs itself.
    expect(() => registry.find(Counter)).toThrow('not yet');
    fail = false;
    expect(registry.find(Counter)).toBeInstanceOf(Counter);
  });

  it('reports a factory that needs itself instead of overflowing the stack', () => {
    const { registry } = makeRegistry();
    // The outer find marks the entry as being created, so the inner find meets that mark and
    // throws instead of calling the factory again.
    registry.lazyPut(Counter, () => registry.find(Counter));
    expect(() => registry.find(Counter)).toThrow(/"Counter" without a tag needs itself/);
  });
});

describe('a second registration of the same type and tag', () => {
  it.each([
    ['put then put', 'put', 'put'],
    ['put then lazyPut', 'put', 'lazy'],
    ['lazyPut then put', 'lazy', 'put'],
    ['lazyPut then lazyPut', 'lazy', 'lazy'],
  ] as const)('%s: the first one stays', (_name, first, second) => {
    const { registry } = makeRegistry();
    const original = new Counter('first');
    const replacement = new Counter('second');
    const register = (how: 'put' | 'lazy', instance: Counter) =>
      how === 'put' ? registry.put(Counter, instance) : registry.lazyPut(Counter, () => instance);

    register(first, original);
    const returned = register(second, replacement);
    // Only `put` returns an instance. After a `lazyPut`, it runs the waiting factory and returns
    // what that made, here `original`.
    if (second === 'put') expect(returned).toBe(original);
    expect(registry.find(Counter).label).toBe('first');
  });

  it('changes no ownership: the owner that re-registers does not take it away', () => {
    const { registry } = makeRegistry();
    const appWide = registry.put(Counter, new Counter());
    registry.runOwned('route-1', () => registry.lazyPut(Counter, () => new Counter('route')));
    // The ignored `lazyPut` added no entry, so `route-1` owns nothing and the instance gets no
    // `close`.
    registry.deleteOwned('route-1');
    expect(registry.find(Counter)).toBe(appWide);
    expect(appWide.events).toEqual(['init']);
  });
});

describe('tags', () => {
  it('keeps one instance per tag, and the untagged one apart', () => {
    const { registry } = makeRegistry();
    registry.lazyPut(Counter, () => new Counter('a'), { tag: 'a' });
    registry.lazyPut(Counter, () => new Counter('b'), { tag: 'b' });
    // The untagged entry sits under the tag `undefined` beside `a` and `b`, so it neither blocks
    // nor replaces them.
    registry.put(Counter, new Counter('none'));

    expect(registry.find(Counter, 'a').label).toBe('a');
    expect(registry.find(Counter, 'b').label).toBe('b');
    expect(registry.find(Counter).label).toBe('none');
    expect(registry.delete(Counter, 'a')).toBe(true);
    expect(registry.isRegistered(Counter, 'a')).toBe(false);
    expect(registry.find(Counter, 'b').label).toBe('b');
  });

  it('registers interfaces under tokens', () => {
    const { registry } = makeRegistry();
    registry.put(ClockToken, { now: () => 42 });
    expect(registry.find(ClockToken).now()).toBe(42);
  });
});

describe('find', () => {
  it.each<[RegistryKey<unknown>, string | undefined, string]>([
    [Counter, undefined, 'Registry: "Counter" without a tag is not registered'],
    [Counter, '1001', 'Registry: "Counter" tagged "1001" is not registered'],
    [ClockToken, 'x', 'Registry: "Clock" tagged "x" is not registered'],
  ])('names the type and tag when %o/%s is missing', (key, tag, message) => {
    const { registry } = makeRegistry();
    registry.put(Other, new Other());
    // `find` and `tryFind` differ only for a missing entry: one throws with key and tag, the other
    // gives undefined.
    expect(() => registry.find(key, tag)).toThrow(message);
    expect(registry.tryFind(key, tag)).toBeUndefined();
  });
});

describe('ownership', () => {
  it('deletes what was registered while the owner ran, and keeps what was registered outside', () => {
    const { registry } = makeRegistry();
    const outside = registry.put(Other, new Other());
    const owned = registry.runOwned('route-1', () => registry.put(Counter, new Counter()));

    // The count is 1 because `Other` was registered with no owner running, and so belongs to none.
    expect(registry.deleteOwned('route-1')).toBe(1);
    expect(owned.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.find(Other)).toBe(outside);
  });

  it('gives what a lazy factory registers to the owner of the lazy entry', () => {
    const { registry } = makeRegistry();
    registry.put(Other, new Other(), { tag: 'app-made' });
    // An app-wide controller made during a route's binding registers its helpers app-wide.
    registry.lazyPut(Counter, () => {
      registry.put(Other, new Other(), { tag: 'helper' });
      return new Counter();
    });
    // While the factory runs, the app-wide marker lies above `route-1` on the owner stack. New
    // entries take their owner from the top, so the helper gets none.
    registry.runOwned('route-1', () => registry.find(Counter));
    registry.deleteOwned('route-1');
    expect(registry.isRegistered(Other, 'helper')).toBe(true);

    registry.runOwned('route-2', () =>
      registry.lazyPut(
        Counter,
        () => {
          registry.put(Other, new Other(), { tag: 'route-helper' });
          return new Counter();
        },
        { tag: 'route' },
      ),
    );
    // Called with no owner running, yet the factory runs under `route-2`, the owner stored on the
    // lazy entry, so the helper is deleted with the route.
    registry.find(Counter, 'route');
    registry.deleteOwned('route-2');
    expect(registry.isRegistered(Other, 'route-helper')).toBe(false);
  });

  it('closes owned entries newest first and skips factories that never ran', () => {
    const { registry } = makeRegistry();
    const closed: string[] = [];
    const closing = (name: string) => ({ onClose: () => closed.push(name) });
    const never = vi.fn(() => closing('never'));
    registry.runOwned('route', () => {
      registry.put(createToken<object>('service'), closing('service'));
      registry.put(createToken<object>('controller'), closing('controller'));
      registry.lazyPut(createToken<object>('unused'), never);
    });
    registry.deleteOwned('route');
    // Deletion runs unused, controller, service. The unused entry has no instance, so it is
    // dropped without a hook, and the controller closes while its service is still open.
    expect(closed).toEqual(['controller', 'service']);
    expect(never).not.toHaveBeenCalled();
  });
});

describe('permanent entries', () => {
  it('survive delete and their owner, unless forced', () => {
    const { registry } = makeRegistry();
    // A permanent entry is stored without an owner even inside `runOwned`, so deleting the route's
    // entries does not find it.
    const kept = registry.runOwned('route', () =>
      registry.put(Counter, new Counter(), { permanent: true }),
    );
    registry.deleteOwned('route');
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.find(Counter)).toBe(kept);

    expect(registry.delete(Counter, undefined, { force: true })).toBe(true);
    expect(kept.events).toEqual(['init', 'close']);
    // False here means there is nothing left to delete, unlike the earlier false, which meant a
    // refusal.
    expect(registry.delete(Counter)).toBe(false);
  });
});

describe('lifecycle hooks', () => {
  it('calls onReady after the next frame, and not for an instance deleted before it', () => {
    const { registry, frames } = makeRegistry();
    const shown = registry.put(Counter, new Counter(), { tag: 'shown' });
    const gone = registry.put(Counter, new Counter(), { tag: 'gone' });
    expect(shown.events).toEqual(['init']);
    // The ready callback of `gone` stays queued. At the paint it finds its entry no longer
    // registered and does nothing.
    registry.delete(Counter, 'gone');
    frames.paint();
    expect(shown.events).toEqual(['init', 'ready']);
    expect(gone.events).toEqual(['init', 'close']);
  });

  it('logs a failing hook instead of throwing it', () => {
    const { registry, logs } = makeRegistry();
    const failing = {
      onInit: () => {
        throw new Error('boom');
      },
      onClose: () => {
        throw new Error('bang');
      },
    };
    const key = createToken<typeof failing>('Failing');
    expect(() => registry.put(key, failing)).not.toThrow();
    expect(() => registry.delete(key)).not.toThrow();
    // Both lines appear because a failed `onInit` still leaves the entry registered, so the later
    // delete reaches `onClose`.
    expect(logs).toEqual([
      { message: 'Registry: onInit of "Failing" without a tag failed: boom', level: 'error' },
      { message: 'Registry: onClose of "Failing" without a tag failed: bang', level: 'error' },
    ]);
  });

  it('reset closes what was created and empties the registry', () => {
    const { registry } = makeRegistry();
    const made = registry.put(Counter, new Counter(), { permanent: true });
    registry.lazyPut(Other, () => new Other());
    // Unlike `delete`, this does not look at permanence, so the permanent counter closes too. The
    // lazy `Other` was never created and just disappears.
    registry.reset();
    expect(made.events).toContain('close');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
  });
});
