import { action, makeObservable, observable } from 'mobx';
import { ROUTE_PATHS } from '@/config';
import type { TovoUser } from '@/models';
import {
  callApi,
  callApiQuietly,
  type TovoApiCaller,
  TovoBannerListRequest,
  TovoListDecoder,
} from '@/net';
import { type Connectivity, ConnectivityToken } from '@/platform/device';
import { logMessage } from '@/platform/log';
import { type NavigateOptions, nav } from '@/platform/nav';
import { type Lifecycle, registry } from '@/platform/registry';
import { type TovoCacheStore, TovoCacheStoreToken } from '@/store';
import type { IndicatorResult } from '@/ui/refresh';
import { TovoLoadState } from '@/ui/state';
import { tovoText } from '@/ui/strings';
import { reloadsOnConnectivity, userDetailParameters } from './homeRules';
import { TovoBanner } from './TovoBanner';
import { TovoMainPageableController } from './TovoMainPageableController';

/** What the home tab needs of the app; tests pass fakes. */
export interface TovoHomeServices {
  api: TovoApiCaller;
  cache: () => TovoCacheStore | null;
  connectivity: Connectivity;
  navigator: { toNamed(location: string, options?: NavigateOptions): Promise<unknown> };
  /** Runs a callback once the app's first frame is painted (at once when that has passed). */
  afterFirstFrame: (callback: () => void) => void;
}

/** The app-wide services: the request core, the registered cache box, Capacitor Network, the navigator. */
export function appHomeServices(): TovoHomeServices {
  return {
    api: { callApi, callApiQuietly },
    cache: () => registry.tryFind(TovoCacheStoreToken) ?? null,
    connectivity: registry.find(ConnectivityToken),
    navigator: nav,
    afterFirstFrame: (callback) => nav.onFirstFrame(callback),
  };
}

/**
 * The home tab: the recommended host list (restored from the cache box, then reloaded), the
 * banner carousel, and a reload when connectivity returns while the list is empty.
 */
export class TovoHomeController implements Lifecycle {
  /** The one sub-list of the home tab. */
  readonly recommendList: TovoMainPageableController;
  tabIndex = 0;
  readonly tabTitles: readonly string[] = [tovoText('recommend')];
  /** The carousel's banners: it keeps its place while loading and hides when empty or refused. */
  readonly banners = new TovoLoadState<readonly TovoBanner[]>();

  /**
   * Settles once the first host cards are drawn, once the first load has ended with none to
   * draw, or once the tab has gone before them: what is loaded after the first screen waits
   * for it.
   */
  readonly firstCards: Promise<void>;

  private readonly services: TovoHomeServices;
  private showFirstCards: () => void = () => undefined;
  private connectivitySubscription: (() => void) | null = null;
  private started: Promise<void> | null = null;
  private closed = false;

  constructor(services: TovoHomeServices = appHomeServices()) {
    this.services = services;
    this.firstCards = new Promise((resolve) => {
      this.showFirstCards = resolve;
    });
    this.recommendList = new TovoMainPageableController({
      api: services.api,
      cache: services.cache,
    });
    makeObservable(this, {
      tabIndex: observable,
      selectTab: action,
    });
  }

  /** The list of the selected sub-list; the home tab has one, so always `recommendList`. */
  get currentUserList(): TovoMainPageableController {
    return this.recommendList;
  }

  /**
   * Created by the registry: the start-up runs once the first frame is painted, so the first
   * screen does not wait for the request core's code, which comes with the first request.
   */
  onInit(): void {
    this.services.afterFirstFrame(() => {
      if (!this.closed) void this.homeOnInit();
    });
  }

  onClose(): void {
    this.closed = true;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  /**
   * Start-up: watch connectivity, load the banners, show the cached list and reload it (once
   * more when it is still empty). Resolves when the first reload (and its retry) has ended.
   */
  homeOnInit(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    this.watchConnectivity();
    void this.loadBanners();
    const list = this.recommendList;
    // The cache read and the first page run side by side; a page that lands first is never
    // covered by the cache (see restoreMainUserList), and the cached users show meanwhile.
    const [, first] = await Promise.all([list.restoreMainUserList(), list.reload()]);
    // An empty answer is asked once more; a failure (a time-out after a minute, say) waits for
    // the user's tap or the network instead of starting another wait by itself.
    if (first !== 'fail' && list.items.length === 0) await list.reload();
    if (list.items.length === 0) this.showFirstCards();
  }

  /** The grid has drawn its first host cards, or the tab has gone before it could. */
  firstCardsDone(): void {
    this.showFirstCards();
  }

  /**
   * The empty list's tap: reloads the list, and the banners too unless they are shown or on
   * their way (a failed first load took them down with it).
   */
  reloadHome(): Promise<IndicatorResult> {
    const banners = this.banners.status.kind;
    if (banners !== 'success' && banners !== 'loading') void this.loadBanners();
    return this.currentUserList.reload();
  }

  /** Reloads the current list when wifi or mobile data appears while it is empty. */
  watchConnectivity(): void {
    if (this.connectivitySubscription !== null) return;
    this.connectivitySubscription = this.services.connectivity.onChange((kinds) => {
      const list = this.currentUserList;
      if (!reloadsOnConnectivity(kinds, list.items.length)) return;
      logMessage(`Connectivity ${kinds.join(', ')}: reloading the empty home list`);
      void list.reload();
    });
  }

  loadBanners(): Promise<void> {
    return this.banners.load(async () => {
      const banners = await this.services.api.callApi(
        new TovoBannerListRequest(),
        new TovoListDecoder(TovoBanner.fromJson),
      );
      // The request core has shown the refusal; the carousel only needs to hide.
      if (banners === null) throw new Error('banner list refused');
      return banners;
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** A card's tap: opens the user's detail page; a user without `digitId` opens nothing. */
  openUser(user: TovoUser): void {
    logMessage(`点击了 ${user.nick}`);
    const parameters = userDetailParameters(user);
    if (parameters === null) return;
    // The promise settles when the page closes; nothing here waits for that.
    void this.services.navigator.toNamed(ROUTE_PATHS.userDetail, { parameters });
  }

  /** Writes a home list's users under "MainUserList"; skipped (false) while the box is closed. */
  saveMainUserList(list: TovoMainPageableController = this.currentUserList): Promise<boolean> {
    return list.saveMainUserList();
  }
}

/** Builds the home tab's controller with the app's services (the tab's and "/main"'s factory). */
export function createHomeController(services?: TovoHomeServices): TovoHomeController {
  return new TovoHomeController(services);
}
