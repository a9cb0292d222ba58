/*
 * Drives the controller without React: a fake web view host records what the controller asks of
 * it, and the tests call the installed delegate by hand to play the part of the browser. A real
 * navigator holds the page above "/home", so that leaving shows up as a route change. Most cases
 * start from `mounted`; the refused addresses use `setup` alone, since no view ever exists for
 * them. Fake timers drive the delay that empties the progress line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/nav';
import { Registry } from '@/platform/registry';
import { FakeWebViewHost, WEB_RESOURCES, type WebResource } from '@/platform/web';
import { InAppWebController, type InAppWebPageOptions } from './InAppWebController';

/**
 * The log tests search each line for this value, so it must appear nowhere but in the query.
 */
const SIGNATURE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const SERVICE_CHAT = `https://kefu.example.com/chat/index?sign=${SIGNATURE}#top`;
const AGREEMENT = 'http://127.0.0.1:8080/xieyi/user-Android.html';

/**
 * The web page is pushed over "/home" so that a single back has somewhere to land. The controller
 * is built but not mounted, and a refusal is already logged at this point.
 */
function setup(address: string | undefined, options: InAppWebPageOptions = {}) {
  const navigator = new Navigator({ registry: new Registry(), animations: false, log: () => {} });
  navigator.setRoutes([
    { path: '/home', page: () => null },
    { path: '/inAppWebPage', page: () => null },
  ]);
  void navigator.toNamed('/home');
  void navigator.toNamed('/inAppWebPage');
  const host = new FakeWebViewHost();
  const lines: string[] = [];
  const controller = new InAppWebController(address, options, {
    host,
    navigator,
    log: (message) => lines.push(message),
  });
  return { navigator, host, lines, controller };
}

/**
 * A detached element is enough as the container, because the fake host only records it. The check
 * on the delegate stops a test early and narrows the type for the callers.
 */
function mounted(address: string, options: InAppWebPageOptions = {}) {
  const context = setup(address, options);
  const unmount = context.controller.mount(document.createElement('div'));
  const view = context.host.last;
  const delegate = view.delegate;
  if (!delegate) throw new Error('no navigation delegate installed');
  return { ...context, unmount, view, delegate };
}

// `setup` passes no clock, so the controller falls back to the system clock, and these timers must
// be in place before a page finishes.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening an address', () => {
  it('loads an http(s) address into a white view with JavaScript on', () => {
    const { view, lines, controller } = mounted(AGREEMENT);
    expect(controller.status).toEqual({ kind: 'open', address: AGREEMENT });
    expect(view.loaded).toEqual([AGREEMENT]);
    expect([view.javaScriptMode, view.backgroundColor]).toEqual(['unrestricted', '#ffffff']);
    expect(lines[0]).toBe(`🌏🌏🌏 >>>>>>>>> [initWebView] ${AGREEMENT} <<<<<<<< START<<<`);
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file address', 'file:///data/data/com.miruvo.app/shared_prefs/x.xml'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a relative address', '/xieyi/user-Android.html'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('refuses %s and loads nothing', (_case, address) => {
    const { host, lines, controller } = setup(address);
    expect(controller.status.kind).toBe('refused');
    // Mounting a refused address still returns an undo that does nothing, so a caller can clean up
    // the same way in both cases.
    expect(controller.mount(document.createElement('div'))).toBeTypeOf('function');
    expect(host.views).toEqual([]);
    expect(lines.some((line) => line.includes('Refused to open'))).toBe(true);
  });
});

describe('device resources', () => {
  it('refuses every resource to an agreement page', () => {
    const { view } = mounted(AGREEMENT);
    // The fallback grants everything, so a controller that installed no handler would fail this
    // test instead of passing it by accident.
    const grant = view.grant ?? (() => true);
    expect(WEB_RESOURCES.filter(grant)).toEqual([]);
  });

  it('grants only the resources the opener names', () => {
    const granted: WebResource[] = ['camera'];
    const { view } = mounted(SERVICE_CHAT, { grantedResources: granted });
    // Here the fallback refuses everything, for the same reason: without a handler the list would
    // be empty and not hold the camera.
    const grant = view.grant ?? (() => false);
    expect(WEB_RESOURCES.filter(grant)).toEqual(['camera']);
  });
});

describe('title and progress line', () => {
  it('fills the line while loading and empties it 300 ms after the page finished', async () => {
    const { view, delegate, controller } = mounted(AGREEMENT);
    view.pageTitle = '用户协议';
    delegate.onProgress(40);
    expect(controller.progress).toBe(0.4);
    delegate.onProgress(100);
    delegate.onPageFinished(AGREEMENT);
    // The delay counts from the finished page, not from progress 100. At 299 ms the line is still
    // full, and the next millisecond empties it. The title arrives by a promise, which the async
    // advance lets settle.
    await vi.advanceTimersByTimeAsync(299);
    expect([controller.title, controller.progress]).toEqual(['用户协议', 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.progress).toBe(0);
  });

  it('leaves the title empty for a page without one', async () => {
    const { delegate, controller } = mounted(AGREEMENT);
    delegate.onPageFinished(AGREEMENT);
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.title).toBeUndefined();
  });

  it('follows the last finished page', async () => {
    const { view, delegate, controller } = mounted(AGREEMENT);
    view.pageTitle = '用户协议';
    delegate.onPageFinished(AGREEMENT);
    // Advancing by 0 ms lets the first title's promise settle before the fake page gets its second
    // title.
    await vi.advanceTimersByTimeAsync(0);
    view.pageTitle = '隐私政策';
    delegate.onPageFinished('http://127.0.0.1:8080/xieyi/privacy-Android.html');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.title).toBe('隐私政策');
  });

  it('changes nothing once the page is gone', async () => {
    const { delegate, controller, unmount } = mounted(AGREEMENT);
    delegate.onProgress(100);
    delegate.onPageFinished(AGREEMENT);
    // The undo cancels the pending clear and forgets the view, so the later progress of 30 is
    // dropped as well. The value stays 1, neither emptied to 0 nor moved to 0.3.
    unmount();
    await vi.advanceTimersByTimeAsync(300);
    delegate.onProgress(30);
    expect(controller.progress).toBe(1);
  });
});

describe('navigation inside the page', () => {
  it.each([
    ['http://127.0.0.1:8080/xieyi/privacy-Android.html', true],
    ['https://outside.example.com/page', false],
    ['weixin://dl/chat', true],
  ])('follows %s (main frame %s)', (url, isMainFrame) => {
    // The http(s) check applies to the opening address; requests made inside the page are answered
    // alike, whatever their scheme or frame.
    const { delegate } = mounted(AGREEMENT);
    expect(delegate.onNavigationRequest({ url, isMainFrame })).toBe('navigate');
  });
});

describe('logs', () => {
  it('never write the query of an address', () => {
    const { delegate, lines, unmount } = mounted(SERVICE_CHAT);
    // The fragment is cut off first, so that "&page=2" joins the query and does not end up behind
    // "#top".
    const withQuery = `${SERVICE_CHAT.replace('#top', '')}&page=2`;
    delegate.onPageStarted(withQuery);
    delegate.onProgress(50);
    delegate.onNavigationRequest({ url: withQuery, isMainFrame: true });
    delegate.onUrlChange(withQuery);
    delegate.onResourceError({ description: 'net::ERR_FAILED', url: withQuery });
    delegate.onPageFinished(withQuery);
    unmount();
    // Eight lines are one each for mounting, page start, progress, navigation request, URL change,
    // resource error, page finish and disposal. The count keeps the loop below from passing on an
    // empty or shortened log.
    expect(lines.length).toBeGreaterThanOrEqual(8);
    for (const line of lines) {
      expect(line).not.toContain(SIGNATURE);
      expect(line).not.toContain('sign=');
    }
    expect(lines).toContain('🌏🌏🌏 [page started] https://kefu.example.com/chat/index');
    expect(lines).toContain(
      '🌏🌏🌏 [navigation request] mainFrame = true url = [https://kefu.example.com/chat/index] ',
    );
    expect(lines).toContain('🌟🌟🌟 [Url Change] https://kefu.example.com/chat/index');
    expect(lines.at(-1)).toBe('🌟🌟🌟 >>>>>>>>> [dispose] https://kefu.example.com/chat/index');
  });

  it('never write the query of a refused address', () => {
    // The constructor logs the refusal, so nothing has to be mounted to get the line.
    const { lines } = setup(`javascript:alert(1)?sign=${SIGNATURE}`);
    expect(lines.join('\n')).not.toContain(SIGNATURE);
  });
});

describe('leaving', () => {
  it('the header arrow frees the view, with its history, before the page closes', () => {
    const { navigator, view, controller } = mounted(AGREEMENT);
    view.history = ['http://127.0.0.1:8080/xieyi/a.html'];
    let disposedBeforeBack: unknown;
    // The original is bound before the spy replaces it, so the mock can call through without
    // calling itself.
    const back = navigator.back.bind(navigator);
    vi.spyOn(navigator, 'back').mockImplementation((result) => {
      // The state is captured at the moment of the back step; a look at the view afterwards could
      // not tell which of the two came first.
      disposedBeforeBack = view.disposed;
      return back(result);
    });
    controller.leave();
    expect(disposedBeforeBack).toEqual({ leaving: true });
    expect(navigator.currentRoute).toBe('/home');
  });

  it('closes the page when the device view closes itself', () => {
    const { navigator, delegate } = mounted(AGREEMENT);
    // A close reported by the view takes the same path as the header arrow, through `leave`.
    delegate.onClosed();
    expect(navigator.currentRoute).toBe('/home');
  });

  it('closes the page once for repeated taps', () => {
    const { navigator, controller } = mounted(AGREEMENT);
    // A second web page makes the stack three deep: "/home" and two web pages. One back leaves two
    // entries, while a second back would leave one, so the length shows that the repeated tap was
    // ignored.
    void navigator.toNamed('/inAppWebPage');
    controller.leave();
    controller.leave();
    expect(navigator.stack).toHaveLength(2);
  });
});
