import { Capacitor } from '@capacitor/core';
import { createToken } from '@/platform/registry';
import { frameWebViewHost } from './FrameWebView';
import { nativeWebViewHost } from './NativeWebView';
import type { WebViewHost } from './webView';

export { FakeWebView, FakeWebViewHost } from './FakeWebView';
export { FrameWebView, frameWebViewHost } from './FrameWebView';
export { NativeWebView, nativeWebViewHost } from './NativeWebView';
export { appOrigin } from './origin';
export { permissionsPolicy } from './permissionsPolicy';
export {
  WEB_RESOURCES,
  type WebNavigationDecision,
  type WebNavigationDelegate,
  type WebNavigationRequest,
  type WebResource,
  type WebResourceError,
  type WebViewController,
  type WebViewHost,
} from './webView';

/** Registry key of the web view host; tests register a `FakeWebViewHost`. */
export const WebViewHostToken = createToken<WebViewHost>('WebViewHost');

/** The in-app browser plugin on a device, an iframe in a browser. */
export function defaultWebViewHost(): WebViewHost {
  return Capacitor.isNativePlatform() ? nativeWebViewHost : frameWebViewHost;
}
