/*
 * Runs a Navigator against a MemoryHistory and checks that stack and history follow each other in
 * both directions. Fake timers hold back the moves made by go, so a test must run them before it
 * reads the result, while userGo reports its move at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/platform/registry';
import { MemoryHistory } from './historySync';
import { Navigator } from './Navigator';

const Page = () => null;

function setup() {
  const nav = new Navigator({ registry: new Registry(), animations: false, log: () => {} });
  nav.setRoutes(['/home', '/a', '/b'].map((path) => ({ path, page: Page })));
  void nav.toNamed('/home');
  const history = new MemoryHistory();
  nav.attachHistory(history);
  return { nav, history };
}

function urls(history: MemoryHistory): string[] {
  // Entries beyond the index are forward ones, which stay in the list after going back.
  return history.entries.slice(0, history.index + 1).map((entry) => entry.url);
}

function paths(nav: Navigator): string[] {
  return nav.stack.map((entry) => (entry.kind === 'page' ? entry.path : entry.kind));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('history in step with the stack', () => {
  it('adds an entry per push, dialogs included, and goes back for programmatic pops', async () => {
    const { nav, history } = setup();
    expect(urls(history)).toEqual(['#/home']);
    void nav.toNamed('/a?id=7');
    nav.openDialog({ render: () => null });
    expect(urls(history)).toEqual(['#/home', '#/a?id=7', '#/a?id=7']);

    nav.back();
    nav.back();
    // The first go is still under way: the second waits for it instead of crossing it.
    await vi.runAllTimersAsync();
    expect(urls(history)).toEqual(['#/home']);
    expect(paths(nav)).toEqual(['/home']);
  });

  it('replaces the entry when the stack shrinks and grows again before the browser answers', async () => {
    const { nav, history } = setup();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Depth falls from 2 to 0, so sync calls go(-2) and the next push writes nothing yet. When the
    // move is reported at index 0, sync replaces #/home with #/a and pushes #/b, which cuts off
    // the old forward entries.
    void nav.offAll('/a');
    void nav.toNamed('/b');
    await vi.runAllTimersAsync();
    expect(urls(history)).toEqual(['#/a', '#/b']);
    expect(history.entries).toHaveLength(2);
  });

  it('runs the system back on browser back', () => {
    const { nav, history } = setup();
    const opened = nav.toNamed('/a');
    history.userGo(-1);
    expect(paths(nav)).toEqual(['/home']);
    expect(urls(history)).toEqual(['#/home']);
    return expect(opened).resolves.toBeUndefined();
  });

  it('keeps a non-dismissible dialog on browser back and restores its history entry', () => {
    const { nav, history } = setup();
    nav.openDialog({ render: () => null, dismissible: false });
    // The history has already moved to index 0 when systemBack leaves the dialog in place, so sync
    // pushes its entry again, with the URL of the page below.
    history.userGo(-1);
    expect(paths(nav)).toEqual(['/home', 'dialog']);
    expect(urls(history)).toEqual(['#/home', '#/home']);
  });

  it('undoes a browser forward, which the stack cannot follow', async () => {
    const { nav, history } = setup();
    void nav.toNamed('/a');
    nav.back();
    await vi.runAllTimersAsync();
    // Index 1 is now deeper than the stack's depth of 0, so sync answers with go(-1), which needs
    // the timers once more.
    history.userGo(1);
    await vi.runAllTimersAsync();
    expect(paths(nav)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });
});
