import { action, makeObservable, observable, reaction } from 'mobx';
import { TovoAccountController } from '@/account';
import { ROUTE_PATHS } from '@/config';
import type { TovoMoment } from '@/models';
import {
  callApi,
  callApiQuietly,
  type TovoApiCaller,
  TovoFollowMomentsRequest,
  TovoLatestMomentsRequest,
} from '@/net';
import { type NavigateOptions, nav } from '@/platform/nav';
import { type Lifecycle, registry } from '@/platform/registry';
import { type Clock, clockIn } from '@/platform/time';
import { openPhotoGallery } from '@/ui/pictures';
import type { IndicatorResult } from '@/ui/refresh';
import { tovoText } from '@/ui/strings';
import { TovoMomentActions, type TovoPlanetMoreAction } from './TovoMomentActions';
import { TovoMomentListController } from './TovoMomentListController';
import type { TovoPlanetAction } from './TovoPlanetAction';

/** The tab of the followed users' moments. */
export const FOLLOW_TAB = 1;

/** What the planet tab needs of the app; tests pass fakes. */
export interface TovoPlanetServices {
  api: TovoApiCaller;
  /** The signed-in test: a stored login token that is not empty. Read inside MobX reactions. */
  signedIn: () => boolean;
  navigator: { toNamed(location: string, options?: NavigateOptions): Promise<unknown> };
  /** Shows pictures full screen from `start`. */
  openGallery: (pictures: readonly string[], start: number) => void;
  /** The cards count their relative times from its now. */
  clock: Clock;
  /** Opens the comment sheet of the moment whose id text is given. */
  openComments: (dynamicId: string) => void;
  /** Opens a card's more menu; resolves with the chosen row, or none. */
  openMoreMenu: () => Promise<TovoPlanetMoreAction | null>;
}

/** The app-wide services: the request core, the account's token store, the navigator. */
export function appPlanetServices(): TovoPlanetServices {
  const account = registry.find(TovoAccountController);
  return {
    api: { callApi, callApiQuietly },
    signedIn: () => account.tokenStore.isLoggedIn,
    navigator: nav,
    openGallery: (pictures, start) => {
      openPhotoGallery({
        itemCount: pictures.length,
        initialIndex: start,
        imageBuilder: (index) => pictures[index] ?? '',
      });
    },
    clock: clockIn(registry),
    // The sheet and the menu load with their first use.
    openComments: (dynamicId) => {
      void import('./TovoCommentSheet').then((m) => m.openCommentSheet(dynamicId));
    },
    openMoreMenu: () => import('./TovoMomentMoreMenu').then((m) => m.openMomentMoreMenu()),
  };
}

/**
 * The planet tab: the latest moments of everybody ("星球") and those of the followed users
 * ("关注"). Both lists live as long as the app and keep their items across tab switches.
 */
export class TovoPlanetController implements Lifecycle {
  readonly titles: readonly string[] = [tovoText('planet'), tovoText('follow')];
  tabIndex = 0;
  readonly latestList: TovoMomentListController;
  readonly followList: TovoMomentListController;
  /** What the cards' taps do. */
  readonly actions: TovoMomentActions;

  private readonly services: TovoPlanetServices;
  private stopWatchingLogin: (() => void) | null = null;

  constructor(services: TovoPlanetServices = appPlanetServices()) {
    this.services = services;
    this.latestList = new TovoMomentListController(
      services.api,
      new TovoLatestMomentsRequest(),
      'latestList',
    );
    this.followList = new TovoMomentListController(
      services.api,
      new TovoFollowMomentsRequest(),
      'followList',
    );
    this.actions = new TovoMomentActions(services);
    makeObservable(this, { tabIndex: observable, selectPlanetTab: action });
  }

  /** The list every page operation and card action goes to. */
  get currentPlanetList(): TovoMomentListController {
    return this.tabIndex === 0 ? this.latestList : this.followList;
  }

  get followTabNeedsLogin(): boolean {
    return this.tabIndex === FOLLOW_TAB && !this.services.signedIn();
  }

  onInit(): void {
    this.planetOnInit();
  }

  onClose(): void {
    this.stopWatchingLogin?.();
    this.stopWatchingLogin = null;
  }

  /** Loads the latest feed and, signed in, the followed feed, side by side. */
  planetOnInit(): void {
    void this.latestList.reload();
    if (this.services.signedIn()) void this.followList.reload();
    // The followed feed belongs to the account: a logout takes it off the screen at once, and an
    // answer still under way for the old account is dropped.
    this.stopWatchingLogin ??= reaction(
      () => this.services.signedIn(),
      (signedIn) => {
        if (!signedIn) this.followList.clear();
      },
    );
  }

  /** Selects a tab; the follow tab reloads at each selection. */
  selectPlanetTab(index: number): void {
    this.tabIndex = index;
    if (index === FOLLOW_TAB) void this.followList.reload();
  }

  /** A tap on a title: the follow tab asks a signed-out user to sign in and stays unselected. */
  tapPlanetTab(index: number): void {
    if (index === FOLLOW_TAB && !this.services.signedIn()) {
      this.openLogin();
      return;
    }
    this.selectPlanetTab(index);
  }

  /** Pull-down and the empty view's tap. */
  planetRefresh(): Promise<IndicatorResult> {
    if (this.followTabNeedsLogin) return Promise.resolve(this.leaveForLogin());
    return this.currentPlanetList.reload();
  }

  /** Pull-up. */
  async planetLoadMore(): Promise<IndicatorResult> {
    if (this.followTabNeedsLogin) return this.leaveForLogin();
    const list = this.currentPlanetList;
    await list.loadMore();
    return list.noMore ? 'noMore' : 'none';
  }

  /** The publish button; the route's guard sends a signed-out user to "/login". */
  openPublish(): void {
    void this.services.navigator.toNamed(ROUTE_PATHS.publish);
  }

  /** The time the cards count their relative times from. */
  now(): Date {
    return new Date(this.services.clock.now());
  }

  /** A picture tile's tap: the card has already kept the start within the pictures. */
  openPictures(pictures: readonly string[], start: number): void {
    if (start < 0 || start >= pictures.length) return;
    this.services.openGallery(pictures, start);
  }

  /** The VIP tag's tap. */
  openVip(): void {
    void this.services.navigator.toNamed(ROUTE_PATHS.vipDetail);
  }

  /** A card's tap, on the list that shows the card. */
  onPlanetAction(
    list: TovoMomentListController,
    moment: TovoMoment,
    planetAction: TovoPlanetAction,
    position: number,
  ): Promise<void> {
    return this.actions.onPlanetAction(list, moment, planetAction, position);
  }

  private leaveForLogin(): IndicatorResult {
    this.currentPlanetList.clear();
    this.openLogin();
    return 'none';
  }

  private openLogin(): void {
    void this.services.navigator.toNamed(ROUTE_PATHS.login, { preventDuplicates: true });
  }
}

/** The planet tab's and "/planet"'s factory. */
export function createPlanetController(services?: TovoPlanetServices): TovoPlanetController {
  return new TovoPlanetController(services);
}
