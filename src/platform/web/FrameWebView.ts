import { permissionsPolicy } from './permissionsPolicy';
import type { WebNavigationDelegate, WebResource, WebViewController, WebViewHost } from './webView';

const SILENT: WebNavigationDelegate = {
  onProgress: () => {},
  onPageStarted: () => {},
  onPageFinished: () => {},
  onResourceError: () => {},
  onNavigationRequest: () => 'navigate',
  onUrlChange: () => {},
  onClosed: () => {},
};

// The frame's pages may not navigate the app itself away (no allow-top-navigation).
const SANDBOX = ['allow-forms', 'allow-popups', 'allow-downloads'];

/**
 * The frame's sandbox for a page at `url`. A page of the app's own origin runs as an opaque
 * origin: with allow-same-origin beside allow-scripts it could reach into the app (its storage,
 * the login token) or lift the sandbox itself. Other origins keep their own storage and cookies.
 */
export function frameSandbox(url: string, appOrigin: string, scripts: boolean): string {
  let sameOrigin: boolean;
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  } catch {
    sameOrigin = true;
  }
  return [
    ...(scripts ? ['allow-scripts'] : []),
    ...(sameOrigin ? [] : ['allow-same-origin']),
    ...SANDBOX,
  ].join(' ');
}

/**
 * The browser's web view: an iframe. The browser reports no load progress and, for pages of
 * another origin, neither their address nor their title; what it does not tell stays unknown.
 *
 * Pages followed inside the frame add entries to the tab's history, which the browser's back
 * walks through before it reaches the app's own entries. The frame keeps count of them, so
 * that a page closed by the app first gives them back (see `dispose`).
 */
export class FrameWebView implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private container: HTMLElement | undefined;
  private delegate: WebNavigationDelegate = SILENT;
  private grant: (resource: WebResource) => boolean = () => false;
  private scripts = true;
  private background = '#ffffff';
  private pendingUrl: string | undefined;
  // The frame's pages in the tab's history, from its first; `index` is the shown one.
  private entries: Array<string | undefined> = [];
  private index = -1;
  private firstLength = 0;
  private lastLength = 0;
  private goingBack = false;
  private disposed = false;
  private detachClicks: (() => void) | undefined;

  constructor(private readonly win: Window = window) {}

  setPermissionHandler(grant: (resource: WebResource) => boolean): void {
    this.grant = grant;
  }

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.scripts = mode === 'unrestricted';
  }

  setBackgroundColor(color: string): void {
    this.background = color;
    if (this.frame) this.frame.style.background = color;
  }

  setNavigationDelegate(delegate: WebNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    if (this.disposed) return;
    this.delegate.onPageStarted(url);
    this.delegate.onProgress(10);
    if (this.frame) {
      // The sandbox in force when a navigation starts is the one its page gets.
      this.frame.setAttribute('sandbox', this.sandboxFor(url));
      this.frame.src = url;
      return;
    }
    this.pendingUrl = url;
    this.build();
  }

  async title(): Promise<string | undefined> {
    try {
      return this.frame?.contentDocument?.title ?? undefined;
    } catch {
      return undefined;
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.goingBack = true;
    this.win.history.back();
  }

  attach(container: HTMLElement): void {
    this.container = container;
    this.build();
  }

  dispose({ leaving = false }: { leaving?: boolean } = {}): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detachClicks?.();
    this.frame?.remove();
    this.frame = undefined;
    if (!leaving || this.index < 0) return;
    // Entries a script pushed without a load (a single-page app) sit past the last one seen.
    const behind = this.index + Math.max(0, this.win.history.length - this.lastLength);
    // A removed frame's entries stay in the history and would swallow the app's next back:
    // step over them now, before the navigator takes its own step.
    if (behind > 0) this.win.history.go(-behind);
  }

  private build(): void {
    const url = this.pendingUrl;
    const container = this.container;
    if (this.frame || this.disposed || url === undefined || container === undefined) return;
    const frame = container.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', this.sandboxFor(url));
    frame.setAttribute('allow', permissionsPolicy(this.grant));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('title', 'web page');
    frame.style.border = '0';
    frame.style.display = 'block';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.background = this.background;
    frame.addEventListener('load', () => this.handleLoad());
    // Set before the frame is in the page: its first load then adds no history entry.
    frame.src = url;
    this.frame = frame;
    container.appendChild(frame);
  }

  private sandboxFor(url: string): string {
    return frameSandbox(url, this.win.location.origin, this.scripts);
  }

  /** The address of a same-origin page; undefined for another origin's. */
  private readUrl(): string | undefined {
    try {
      const href = this.frame?.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : undefined;
    } catch {
      return undefined;
    }
  }

  private handleLoad(): void {
    if (this.disposed || !this.frame) return;
    const before = this.entries[this.index];
    const url = this.readUrl();
    this.track(url);
    this.delegate.onProgress(100);
    const shown = url ?? this.entries[this.index] ?? this.pendingUrl ?? '';
    if (url !== undefined && url !== before) this.delegate.onUrlChange(url);
    this.delegate.onPageFinished(shown);
    this.watchClicks();
  }

  private track(url: string | undefined): void {
    const length = this.win.history.length;
    const back = this.goingBack;
    this.goingBack = false;
    if (this.index < 0) {
      this.firstLength = length;
      this.entries = [url ?? this.pendingUrl];
      this.index = 0;
    } else if (length > this.lastLength) {
      // A new page at the end of the history.
      this.index = Math.max(1, length - this.firstLength);
      this.entries = [...this.entries.slice(0, this.index), url];
    } else if (back) {
      this.index = Math.max(0, this.index - 1);
    } else if (url === undefined) {
      // Another origin's page without a new entry: most likely the browser's back.
      this.index = Math.max(0, this.index - 1);
    } else if (url === this.entries[this.index - 1]) {
      this.index -= 1;
    } else if (url === this.entries[this.index + 1]) {
      this.index += 1;
    } else if (url !== this.entries[this.index]) {
      // A new page in place of the pages ahead (after a back).
      this.index += 1;
      this.entries = [...this.entries.slice(0, this.index), url];
    }
    this.lastLength = length;
  }

  /** Same-origin pages: report the links they follow, and let the delegate refuse one. */
  private watchClicks(): void {
    this.detachClicks?.();
    this.detachClicks = undefined;
    let doc: Document | null | undefined;
    try {
      doc = this.frame?.contentDocument;
    } catch {
      doc = undefined;
    }
    if (!doc) return;
    // The frame's nodes belong to its own window: test them against its Element.
    const FrameElement = doc.defaultView?.Element ?? Element;
    const current = doc;
    const listener = (event: Event) => {
      const target = event.target;
      const anchor = target instanceof FrameElement ? target.closest('a[href]') : null;
      const href = anchor?.getAttribute('href');
      const opensHere = ['', '_self'].includes(anchor?.getAttribute('target') ?? '');
      if (!anchor || href === null || href === undefined || !opensHere) return;
      let url: string;
      try {
        url = new URL(href, current.baseURI).href;
      } catch {
        return;
      }
      if (this.delegate.onNavigationRequest({ url, isMainFrame: true }) === 'prevent') {
        event.preventDefault();
        return;
      }
      this.delegate.onPageStarted(url);
      this.delegate.onProgress(10);
    };
    doc.addEventListener('click', listener, true);
    this.detachClicks = () => current.removeEventListener('click', listener, true);
  }
}

export const frameWebViewHost: WebViewHost = {
  inline: true,
  create: () => new FrameWebView(),
};
