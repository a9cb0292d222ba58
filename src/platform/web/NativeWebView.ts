/*
 * Shows a page through the in-app browser plugin and turns the plugin's events into delegate
 * calls. `loadRequest` uses the delegate set at that moment, so it must be set beforehand. `open`
 * and `disposed` decide whether `dispose` still has a screen to close and whether a close is
 * reported.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
} from '@capacitor/inappbrowser';
import type { WebNavigationDelegate, WebViewController, WebViewHost } from './webView';

/**
 * The device's web view: the in-app browser plugin's own screen over the app, with its
 * toolbar and close button. Its back button walks the page history and then closes it. The
 * plugin reports neither progress nor title, and takes no per-page permission rules.
 */
export class NativeWebView implements WebViewController {
  private delegate: WebNavigationDelegate | undefined;
  private handles: Array<Promise<PluginListenerHandle>> = [];
  private open = false;
  private disposed = false;

  /**
   * The setters and `attach` do nothing: the plugin's screen lies over the app and needs no
   * container.
   */
  setPermissionHandler(): void {}

  setJavaScriptMode(): void {}

  setBackgroundColor(): void {}

  setNavigationDelegate(delegate: WebNavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    if (this.disposed) return;
    const delegate = this.delegate;
    if (delegate) {
      this.handles.push(
        InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
          // An event without an address is reported under the requested one.
          const address = event.url ?? url;
          delegate.onUrlChange(address);
          delegate.onProgress(100);
          delegate.onPageFinished(address);
        }),
        InAppBrowser.addListener('browserClosed', () => {
          this.open = false;
          // A close that `dispose` asked for is not reported back.
          if (!this.disposed) delegate.onClosed();
        }),
      );
      delegate.onPageStarted(url);
      delegate.onProgress(10);
    }
    // Set before the plugin answers, so a `dispose` while the screen is still opening also closes
    // it.
    this.open = true;
    void InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        showNavigationButtons: true,
        closeButtonText: '关闭',
        android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
      },
    }).catch((error: unknown) => {
      // Nothing was opened, so `dispose` has nothing to close.
      this.open = false;
      delegate?.onResourceError({ description: String(error), url });
    });
  }

  async title(): Promise<string | undefined> {
    return undefined;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  attach(): void {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Each handle arrives as a promise; waiting for it also removes a listener still being
    // registered.
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
    if (this.open) void InAppBrowser.close().catch(() => {});
  }
}

export const nativeWebViewHost: WebViewHost = {
  inline: false,
  create: () => new NativeWebView(),
};
