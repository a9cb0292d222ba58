import type { WebNavigationDelegate, WebResource, WebViewController, WebViewHost } from './webView';

/** A web view for tests: records what it is asked and lets the test play the host's part. */
export class FakeWebView implements WebViewController {
  delegate: WebNavigationDelegate | undefined;
  grant: ((resource: WebResource) => boolean) | undefined;
  javaScriptMode: 'unrestricted' | 'disabled' | undefined;
  backgroundColor: string | undefined;
  loaded: string[] = [];
  container: HTMLElement | undefined;
  disposed: { leaving: boolean } | undefined;
  /** The page titles the host answers, by address; the last loaded page's is read. */
  pageTitle: string | undefined;
  /** Addresses behind the shown one. */
  history: string[] = [];
  wentBack = 0;

  setPermissionHandler(grant: (resource: WebResource) => boolean): void {
    this.grant = grant;
  }

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: WebNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    this.loaded.push(url);
  }

  async title(): Promise<string | undefined> {
    return this.pageTitle;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 0;
  }

  async goBack(): Promise<void> {
    this.history.pop();
    this.wentBack += 1;
  }

  attach(container: HTMLElement): void {
    this.container = container;
  }

  dispose({ leaving = false }: { leaving?: boolean } = {}): void {
    this.disposed = { leaving };
  }
}

/** A host whose views are `FakeWebView`s; `views` lists them in the order made. */
export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];
  constructor(readonly inline = true) {}

  create(): FakeWebView {
    const view = new FakeWebView();
    this.views.push(view);
    return view;
  }

  /** The last view made; throws when there is none. */
  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no web view was made');
    return view;
  }
}
