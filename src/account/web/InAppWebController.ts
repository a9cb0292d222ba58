import { action, makeObservable, observable } from 'mobx';
import type { EntryLevel } from '@/platform/log';
import { logMessage } from '@/platform/log';
import type { Navigator } from '@/platform/nav';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import type {
  WebNavigationDelegate,
  WebResource,
  WebResourceError,
  WebViewController,
  WebViewHost,
} from '@/platform/web';
import { addressForLog, parseWebAddress } from './webAddress';

export interface InAppWebPageOptions {
  /** Shows the page's title in the header; default on. */
  showTitle?: boolean;
  /** Shows the progress line under the header; default on. */
  showProgress?: boolean;
  /** Device resources the opened feature needs; the pages get none other. Default none. */
  grantedResources?: readonly WebResource[];
}

export type InAppWebStatus =
  | { readonly kind: 'open'; readonly address: string }
  /** Nothing is loaded: the address is missing or is not an http(s) address. */
  | { readonly kind: 'refused' };

export interface InAppWebServices {
  host: WebViewHost;
  navigator: Navigator;
  log?: (message: string, level: EntryLevel) => void;
  clock?: Clock;
}

/** How long the full progress line stays after a page has finished. */
export const PROGRESS_CLEAR_MS = 300;

function errorText(error: WebResourceError): string {
  const where = error.url === undefined ? '' : ` (${addressForLog(error.url)})`;
  return `WebResourceError: ${error.description}${where}`;
}

/** The in-app web page for one address: its web view, title and progress line. */
export class InAppWebController {
  readonly status: InAppWebStatus;
  readonly showTitle: boolean;
  readonly showProgress: boolean;
  /** The last finished page's title; absent until then. */
  title: string | undefined = undefined;
  /** 0 to 1. */
  progress = 0;

  private readonly granted: ReadonlySet<WebResource>;
  private readonly log: (message: string, level: EntryLevel) => void;
  private readonly clock: Clock;
  private webView: WebViewController | undefined;
  private cancelClear: Cancel | undefined;
  private leaving = false;

  constructor(
    address: string | undefined,
    options: InAppWebPageOptions,
    private readonly services: InAppWebServices,
  ) {
    this.showTitle = options.showTitle ?? true;
    this.showProgress = options.showProgress ?? true;
    this.granted = new Set(options.grantedResources ?? []);
    this.log = services.log ?? logMessage;
    this.clock = services.clock ?? systemClock;
    const url = address === undefined ? undefined : parseWebAddress(address);
    this.status = url ? { kind: 'open', address: url.href } : { kind: 'refused' };
    if (!url) {
      this.log(
        `🌏🌏🌏 Refused to open [${addressForLog(address ?? '')}]: not a web address`,
        'warning',
      );
    }
    makeObservable<InAppWebController, 'setProgress'>(this, {
      title: observable,
      progress: observable,
      setProgress: action,
      setTitle: action,
    });
  }

  /** Whether the page draws the web view itself (the browser) or the host does (a device). */
  get inline(): boolean {
    return this.services.host.inline;
  }

  /**
   * Makes the web view and loads the address into `container`; returns the undo. Does
   * nothing for a refused address.
   */
  mount(container: HTMLElement): () => void {
    if (this.status.kind !== 'open') return () => {};
    const address = this.status.address;
    const shown = addressForLog(address);
    this.log(`🌏🌏🌏 >>>>>>>>> [initWebView] ${shown} <<<<<<<< START<<<`, 'debug');
    const webView = this.services.host.create();
    this.webView = webView;
    webView.setPermissionHandler((resource) => this.granted.has(resource));
    webView.setJavaScriptMode('unrestricted');
    webView.setBackgroundColor('#ffffff');
    webView.setNavigationDelegate(this.delegateFor(webView));
    webView.attach(container);
    webView.loadRequest(address);
    return () => {
      this.cancelClear?.();
      this.cancelClear = undefined;
      webView.dispose({ leaving: this.leaving });
      if (this.webView === webView) this.webView = undefined;
      this.log(`🌟🌟🌟 >>>>>>>>> [dispose] ${shown}`, 'debug');
    };
  }

  /**
   * The header's back arrow: leaves the page at once, whatever the web history holds. (The
   * system back needs nothing of the page: the browser walks the frame's history before the
   * app's, and the device view's back button walks its own before it closes.)
   */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    // The view gives back its history entries before the navigator takes its step.
    this.webView?.dispose({ leaving: true });
    this.services.navigator.back();
  }

  setTitle(title: string | undefined): void {
    this.title = title;
  }

  private setProgress(progress: number): void {
    this.progress = progress;
  }

  private delegateFor(webView: WebViewController): WebNavigationDelegate {
    const live = () => this.webView === webView;
    return {
      onProgress: (value) => {
        if (!live()) return;
        const progress = Math.min(Math.max(value, 0), 100) / 100;
        this.setProgress(progress);
        this.log(`🌏🌏🌏 [progress] ${progress}`, 'debug');
      },
      onPageStarted: (url) => {
        this.log(`🌏🌏🌏 [page started] ${addressForLog(url)}`, 'debug');
      },
      onPageFinished: (url) => {
        void webView.title().then(
          (title) => {
            if (live()) this.setTitle(title);
          },
          () => {
            if (live()) this.setTitle(undefined);
          },
        );
        if (live()) {
          this.cancelClear?.();
          this.cancelClear = this.clock.timeout(() => {
            this.cancelClear = undefined;
            if (live()) this.setProgress(0);
          }, PROGRESS_CLEAR_MS);
        }
        this.log(`🌏🌏🌏 [page finished] ${addressForLog(url)}`, 'debug');
      },
      onResourceError: (error) => this.log(errorText(error), 'debug'),
      onNavigationRequest: ({ url, isMainFrame }) => {
        this.log(
          `🌏🌏🌏 [navigation request] mainFrame = ${isMainFrame} url = [${addressForLog(url)}] `,
          'debug',
        );
        return 'navigate';
      },
      onUrlChange: (url) => this.log(`🌟🌟🌟 [Url Change] ${addressForLog(url)}`, 'debug'),
      onClosed: () => {
        if (live()) this.leave();
      },
    };
  }
}
