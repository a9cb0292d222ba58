import { ROUTE_PATHS } from '@/config';
import { type Navigator, nav, preloadableView, type RouteEntry } from '@/platform/nav';
// Deep import: the web view itself loads with its page.
import { WEB_RESOURCES, type WebResource } from '@/platform/web/webView';
import type { InAppWebPageOptions } from './InAppWebController';

/** What the route carries; the address stays out of the address bar (it may carry a signature). */
export interface InAppWebArguments {
  readonly address: string;
  readonly options: InAppWebPageOptions;
}

/** The route arguments, checked; undefined when they are not an address with options. */
export function readInAppWebArguments(value: unknown): InAppWebArguments | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const address: unknown = Reflect.get(value, 'address');
  const options: unknown = Reflect.get(value, 'options');
  if (typeof address !== 'string') return undefined;
  if (typeof options !== 'object' || options === null) return { address, options: {} };
  const flag = (key: string): boolean | undefined => {
    const v: unknown = Reflect.get(options, key);
    return typeof v === 'boolean' ? v : undefined;
  };
  const granted: unknown = Reflect.get(options, 'grantedResources');
  return {
    address,
    options: {
      showTitle: flag('showTitle'),
      showProgress: flag('showProgress'),
      // Only the opener's own list is honoured; anything else grants nothing.
      grantedResources: Array.isArray(granted) ? granted.filter(isWebResource) : [],
    },
  };
}

function isWebResource(value: unknown): value is WebResource {
  return WEB_RESOURCES.some((resource) => resource === value);
}

/** The route entries of this folder; the app's route table includes them. */
export const inAppWebRoutes: readonly RouteEntry[] = [
  {
    path: ROUTE_PATHS.inAppWebPage,
    page: preloadableView(() => import('./InAppWebPage').then((m) => m.InAppWebPage)),
  },
];

/**
 * Pushes the in-app web page on `address`; ignored while the top page already is one. The
 * promise settles when the page closes; openers need not wait for it.
 */
export function openInAppWebPage(
  address: string,
  options: InAppWebPageOptions = {},
  navigator: Navigator = nav,
): Promise<unknown> {
  const args: InAppWebArguments = { address, options };
  return navigator.openNamedRoute(ROUTE_PATHS.inAppWebPage, { arguments: args });
}
