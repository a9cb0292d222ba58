/** Device resources a loaded page may ask for. */
export type WebResource =
  'camera' | 'microphone' | 'geolocation' | 'protectedMedia' | 'midi' | 'displayCapture';

export const WEB_RESOURCES: readonly WebResource[] = [
  'camera',
  'microphone',
  'geolocation',
  'protectedMedia',
  'midi',
  'displayCapture',
];

export interface WebResourceError {
  readonly description: string;
  /** The failed address, when the host tells. */
  readonly url?: string;
}

export interface WebNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type WebNavigationDecision = 'navigate' | 'prevent';

/** What the web view reports while it loads. Addresses may carry secrets: log them masked. */
export interface WebNavigationDelegate {
  /** Load progress, 0 to 100. */
  onProgress(progress: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(error: WebResourceError): void;
  /** Asked before a link is followed, where the host lets the app see it. */
  onNavigationRequest(request: WebNavigationRequest): WebNavigationDecision;
  onUrlChange(url: string): void;
  /** The host closed the view by itself (the device view's own close button or back). */
  onClosed(): void;
}

/** One web view showing one browsing history. */
export interface WebViewController {
  /** Decides, per resource, whether the loaded pages may use it; set before loading. */
  setPermissionHandler(grant: (resource: WebResource) => boolean): void;
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void;
  /** A CSS colour. */
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: WebNavigationDelegate): void;
  loadRequest(url: string): void;
  /** The shown document's title; undefined when the host cannot read it. */
  title(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Where an inline view draws; a view drawn by the host over the app ignores it. */
  attach(container: HTMLElement): void;
  /**
   * Frees the view. `leaving`: the page is about to be closed by the app (not by the host's
   * back), so the view also gives back the browser history entries its pages made.
   */
  dispose(options?: { leaving?: boolean }): void;
}

export interface WebViewHost {
  /** True where the view draws inside the app's page (the browser's frame). */
  readonly inline: boolean;
  create(): WebViewController;
}
