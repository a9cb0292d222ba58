/*
 * Checks that lifecycle sources report changes of state, not every host event. The browser source
 * runs against a scripted page host, and the fake is driven through `emit`; both share the same
 * repeat filter and subscription handling, so the cases cover repeats, cancelling and the state
 * kept between events.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLifecycleState,
  BrowserAppLifecycle,
  FakeAppLifecycle,
  type VisibilityHost,
} from './appLifecycle';

/**
 * Stands in for `document`. The state is set before the event goes out because the lifecycle's
 * handler reads `visibilityState` during the dispatch, which is synchronous.
 */
class PageHost extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

// EventTarget's listener type is wider than the DOM's map of document events.
function asDocument(host: PageHost): VisibilityHost {
  return host as unknown as VisibilityHost;
}

describe('browser app lifecycle', () => {
  // Each row holds a title, the initial visibility, the changes and the expected reports. In the
  // last row the first `visible` matches the initial state and the second `hidden` repeats,
  // leaving one `paused`.
  it.each<[string, DocumentVisibilityState, DocumentVisibilityState[], AppLifecycleState[]]>([
    ['goes to the background and back', 'visible', ['hidden', 'visible'], ['paused', 'resumed']],
    ['starts paused in a hidden tab', 'hidden', ['visible'], ['resumed']],
    ['reports no repeat of a state', 'visible', ['visible', 'hidden', 'hidden'], ['paused']],
  ])('%s', (_name, initial, changes, expected) => {
    const host = new PageHost();
    // Must precede the constructor, which reads the visibility once for its starting state.
    host.visibilityState = initial;
    const lifecycle = new BrowserAppLifecycle(asDocument(host));
    expect(lifecycle.current()).toBe(initial === 'hidden' ? 'paused' : 'resumed');
    const seen: AppLifecycleState[] = [];
    lifecycle.onChange((state) => seen.push(state));
    for (const change of changes) host.show(change);
    expect(seen).toEqual(expected);
    // Holds because every row expects at least one report, and the last one delivered is the state
    // kept.
    expect(lifecycle.current()).toBe(expected.at(-1));
  });

  it('keeps the state current without listeners, and a cancelled listener hears nothing', () => {
    const host = new PageHost();
    const lifecycle = new BrowserAppLifecycle(asDocument(host));
    const seen: AppLifecycleState[] = [];
    const cancel = lifecycle.onChange((state) => seen.push(state));
    cancel();
    // A second cancel finds its entry already removed and changes nothing.
    cancel();
    host.show('hidden');
    // The source's own host listener updates the state, whether or not anyone subscribes.
    expect(lifecycle.current()).toBe('paused');
    expect(seen).toEqual([]);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('fake app lifecycle', () => {
  it('delivers each change once to every live subscription', () => {
    const fake = new FakeAppLifecycle();
    const seen: string[] = [];
    fake.onChange((state) => seen.push(`a ${state}`));
    const cancelB = fake.onChange((state) => seen.push(`b ${state}`));
    fake.emit('paused');
    cancelB();
    // Still a repeat for the whole source, so `a` does not hear it either.
    fake.emit('paused');
    fake.emit('resumed');
    expect(seen).toEqual(['a paused', 'b paused', 'a resumed']);
  });
});
