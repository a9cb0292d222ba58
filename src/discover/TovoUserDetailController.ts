import { action, makeObservable, observable, observableRef } from 'mobx';
import { appChatCallbacks } from '@/chat/im/appChatCallbacks';
import { ROUTE_PATHS } from '@/config';
import { type TovoGift, type TovoMoment, TovoUser } from '@/models';
import {
  type TovoApiCaller,
  TovoBoolDecoder,
  TovoFollowRequest,
  TovoModelDecoder,
  TovoReceivedGiftsRequest,
  TovoUserInfoRequest,
  TovoUserMomentsRequest,
} from '@/net';
import { errorReason, logMessage } from '@/platform/log';
import type { NavigateOptions } from '@/platform/nav';
import type { Lifecycle } from '@/platform/registry';
import type { IndicatorResult } from '@/ui/refresh';
import { tovoText } from '@/ui/strings';
import { type GiftAnimationFile, GiftAnimationQueue, type GiftPanelOptions } from '@/wallet/gifts';
import { TovoGiftWallListController } from './TovoGiftWallListController';
import type { TovoMomentActions } from './TovoMomentActions';
import { TovoMomentListController } from './TovoMomentListController';
import type { TovoPlanetAction } from './TovoPlanetAction';

export const UNFOLLOW_CONFIRM_TEXT = '确定要取消关注吗?';

/** What a chat started from the page hands to the chat page (the chat kit's callbacks). */
export interface UserDetailChatOptions {
  userID: string;
  onViewProfile: (userID: string, name: string) => void;
  onReport: (userID: string, title: string) => void;
  onGiftTap: (receiverUserID: string) => void;
  onGiftAnimation: (file: GiftAnimationFile) => void;
  onVipUnlock: () => void;
}

/** The follow state of a user's moments in the planet tab's selected feed. */
export interface PlanetFollowTarget {
  currentPlanetList: {
    readonly items: readonly TovoMoment[];
    redraw(): void;
  };
}

/** What the detail page needs of the app; tests hand in fakes or the sandbox's request core. */
export interface TovoUserDetailServices {
  api: TovoApiCaller;
  /** A login token is stored. */
  signedIn: () => boolean;
  /** The account's current user, read at each use. */
  accountUser: () => TovoUser | null;
  refreshAccount: () => Promise<unknown>;
  navigator: { toNamed(location: string, options?: NavigateOptions): Promise<unknown> };
  /** The gift catalogue of the second request path; none when it fails. */
  loadGiftCatalogue: () => Promise<readonly TovoGift[] | null>;
  /** The two-button confirm dialog; true on its confirm button. */
  confirm: (title: string, message: string) => Promise<boolean>;
  /** The planet tab's controller; throws or gives none when it is not there. */
  planet: () => PlanetFollowTarget | undefined;
  /** A chat page is on the route stack. */
  chatOpen: () => boolean;
  /**
   * Opens the chat with a user and resolves once that chat page has closed (at once when none
   * opened: no IM login yet).
   */
  openChat: (options: UserDetailChatOptions) => Promise<void>;
  /** The gift panel sheet; resolves once it has closed. */
  openGiftPanel: (options: GiftPanelOptions) => Promise<void>;
  /** The full-screen gift animation; returns at once. */
  playGiftAnimation: (file: GiftAnimationFile, onFinished?: () => void) => void;
  /** Takes the focus from the chat's input once the chat's gift panel has closed. */
  dropInputFocus: () => void;
  /** What the cards of the "动态" tab do. */
  momentActions: Pick<TovoMomentActions, 'onPlanetAction'>;
  /** The full-screen gallery over pictures, from `start`. */
  openGallery: (pictures: readonly string[], start: number) => void;
  now: () => Date;
}

/**
 * One user's detail page: the user, the moments and the gift wall as paged lists, the gift
 * catalogue, the follow state and the gift animations to play. Registered per user under the
 * `digitId`; a chat started here keeps using it for its gift panel and animations.
 */
export class TovoUserDetailController implements Lifecycle {
  /** The catalogue handed to the gift panel; none until loaded. */
  giftCatalogue: readonly TovoGift[] | null = null;
  private presetDigitId: string | null = null;
  private startedDigitId: string | null = null;
  photoIndex = 0;
  tabIndex = 0;
  shownUser: TovoUser | null = null;
  notSelf = false;
  readonly moments: TovoMomentListController;
  readonly giftWall: TovoGiftWallListController;
  readonly giftAnimations: GiftAnimationQueue;

  private readonly services: TovoUserDetailServices;
  private readonly routeDigitId: string | undefined;
  // Answers of a user request are applied in the order they were sent.
  private userRequests = 0;

  constructor(services: TovoUserDetailServices, routeDigitId?: string) {
    this.services = services;
    this.routeDigitId = routeDigitId;
    this.moments = new TovoMomentListController(services.api, undefined, 'userMoments');
    this.giftWall = new TovoGiftWallListController(services.api);
    this.giftAnimations = new GiftAnimationQueue((file, onFinished) =>
      services.playGiftAnimation(file, onFinished),
    );
    makeObservable<TovoUserDetailController, 'onGiftCatalogueLoaded'>(this, {
      photoIndex: observable,
      tabIndex: observable,
      shownUser: observableRef,
      notSelf: observable,
      setShownUser: action,
      setPhotoIndex: action,
      setTabIndex: action,
      onGiftCatalogueLoaded: action,
    });
  }

  /** The user's `digitId`, once the start has found it. */
  get digitId(): string | null {
    return this.startedDigitId;
  }

  /** The signed-in user looks at their own profile. */
  get isSelf(): boolean {
    const digitId = this.startedDigitId ?? this.presetDigitId;
    return (
      this.services.signedIn() &&
      digitId !== null &&
      this.services.accountUser()?.digitId === digitId
    );
  }

  onInit(): void {
    this.initUserDetail();
  }

  onClose(): void {
    this.giftAnimations.close();
  }

  initUserDetail(): void {
    try {
      const digitId = this.presetDigitId ?? this.routeDigitId;
      if (typeof digitId !== 'string' || digitId === '') {
        logMessage('TovoUserDetailController: no digitId to show; waiting for one');
        return;
      }
      if (this.startedDigitId !== null) {
        logMessage(`TovoUserDetailController: already showing ${this.startedDigitId}`);
        return;
      }
      this.startedDigitId = digitId;
      void this.loadUserDetail();
      this.moments.request = new TovoUserMomentsRequest(digitId);
      void this.moments.reload();
      this.giftWall.request = new TovoReceivedGiftsRequest(digitId);
      void this.giftWall.reload();
      void this.services.loadGiftCatalogue().then(
        (gifts) => this.onGiftCatalogueLoaded(gifts),
        (error: unknown) => logMessage(`The gift catalogue failed: ${errorReason(error)}`),
      );
    } catch (error) {
      logMessage(`TovoUserDetailController start failed: ${errorReason(error)}`, 'error');
    }
  }

  /** For a controller made outside the route: shows this user (once). */
  showUserDetailFor(digitId: string): void {
    if (this.startedDigitId !== null) return;
    this.presetDigitId = digitId;
    this.initUserDetail();
  }

  /**
   * Loads or reloads the shown user (also the page's pull-down). A failed reload keeps the
   * user on screen; the request core has shown its toast.
   */
  async loadUserDetail(): Promise<IndicatorResult> {
    const digitId = this.startedDigitId;
    if (digitId === null) return 'none';
    if (this.isSelf) {
      if (this.shownUser === null) this.setShownUser(this.services.accountUser());
      await this.services.refreshAccount();
      this.setShownUser(this.services.accountUser() ?? this.shownUser);
      return 'none';
    }
    const sent = ++this.userRequests;
    const user = await this.services.api.callApi(
      new TovoUserInfoRequest(digitId),
      new TovoModelDecoder(TovoUser.fromJson),
    );
    if (sent !== this.userRequests) return 'none';
    if (user === null) {
      // Mended: a failed reload used to set the user to none and wipe a working page.
      this.setShownUser(this.shownUser);
      return 'fail';
    }
    this.setShownUser(user);
    return 'none';
  }

  setShownUser(user: TovoUser | null): void {
    this.shownUser = user;
    this.notSelf = !this.isSelf;
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** The follow button: follows at once, asks before unfollowing. */
  async toggleFollowWithConfirm(): Promise<void> {
    if (!this.services.signedIn()) {
      this.openLogin();
      return;
    }
    if (this.shownUser?.isFollow !== true) {
      await this.toggleFollow();
      return;
    }
    const confirmed = await this.services.confirm(tovoText('follow'), UNFOLLOW_CONFIRM_TEXT);
    if (confirmed) await this.toggleFollow();
  }

  async toggleFollow(): Promise<boolean> {
    const user = this.shownUser;
    const digitId = user?.digitId;
    if (!user || !digitId) {
      logMessage('toggleFollow: no user shown');
      return false;
    }
    const follow = user.isFollow !== true;
    const answer = await this.services.api.callApi(
      new TovoFollowRequest(digitId, follow ? '1' : '0'),
      new TovoBoolDecoder(),
    );
    if (answer !== true) return false;
    this.flipPlanetFollow(digitId, follow);
    // A new record, so that every view of the user sees the change.
    const current = this.shownUser;
    if (current?.digitId === digitId) {
      this.setShownUser(new TovoUser({ ...current, isFollow: follow }));
    }
    return true;
  }

  /** The chat's animation callback: played in turn with the others. */
  queueGiftAnimation(file: GiftAnimationFile | null | undefined): void {
    this.giftAnimations.queueGiftAnimation(file);
  }

  /** A gift sent from a chat started here: the wall shows it and its animation waits its turn. */
  onChatGiftSent(file: GiftAnimationFile | null | undefined): void {
    if (!file) return;
    void this.giftWall.reload();
    this.queueGiftAnimation(file);
  }

  /** "送礼物" and "去送礼". */
  async openGiftPanel(): Promise<void> {
    const receiver = this.shownUser?.digitId;
    if (!receiver || !this.services.signedIn()) {
      this.openLogin();
      return;
    }
    await this.services.openGiftPanel({
      receiver,
      initialGifts: this.giftCatalogue,
      onSent: (file) => this.onGiftSent(file),
    });
  }

  /** A gift sent from the page itself plays at once, outside the queue. */
  onGiftSent(file: GiftAnimationFile | null | undefined): void {
    if (!file) return;
    void this.giftWall.reload();
    this.services.playGiftAnimation(file);
  }

  /**
   * "搭讪": the chat with this user, whose gift tool and animations come back here. Resolves
   * once the chat has closed.
   */
  async startChat(): Promise<void> {
    if (!this.services.signedIn()) {
      this.openLogin();
      return;
    }
    const digitId = this.startedDigitId;
    if (digitId === null || this.services.chatOpen()) return;
    const callbacks = appChatCallbacks(this.services.navigator);
    await this.services.openChat({
      userID: digitId,
      onViewProfile: (userID) => callbacks.openUserDetail(userID),
      onReport: (userID, title) => callbacks.openTipOff(userID, title),
      onGiftTap: (receiver) => void this.showChatGiftPanel(receiver),
      onGiftAnimation: (file) => this.queueGiftAnimation(file),
      onVipUnlock: () => callbacks.openVipDetail(),
    });
  }

  /** The gift tool of a chat started here. */
  async showChatGiftPanel(receiver: string): Promise<void> {
    await this.services.openGiftPanel({
      receiver,
      initialGifts: this.giftCatalogue,
      onSent: (file) => this.onChatGiftSent(file),
    });
    this.services.dropInputFocus();
  }

  /** A tap on the photos or the avatar: the gallery, when there is anything to show. */
  openPictures(pictures: readonly string[], start: number): void {
    if (start < 0 || start >= pictures.length) return;
    this.services.openGallery(pictures, start);
  }

  openVip(): void {
    void this.services.navigator.toNamed(ROUTE_PATHS.vipDetail);
  }

  /** A tap on a card of the "动态" tab, on this page's moments. */
  onMomentAction(moment: TovoMoment, momentAction: TovoPlanetAction, position: number): void {
    void this.services.momentActions.onPlanetAction(this.moments, moment, momentAction, position);
  }

  // The lists get their requests at the start; before it they have nothing to load.
  reloadMoments(): Promise<IndicatorResult> {
    return this.digitId === null ? Promise.resolve('none') : this.moments.reload();
  }

  loadMoreMoments(): Promise<IndicatorResult> {
    return this.loadMoreOf(this.moments);
  }

  reloadGiftWall(): Promise<IndicatorResult> {
    return this.digitId === null ? Promise.resolve('none') : this.giftWall.reload();
  }

  loadMoreGiftWall(): Promise<IndicatorResult> {
    return this.loadMoreOf(this.giftWall);
  }

  now(): Date {
    return this.services.now();
  }

  private async loadMoreOf(list: {
    loadMore(): Promise<void>;
    readonly noMore: boolean;
  }): Promise<IndicatorResult> {
    if (this.digitId === null) return 'none';
    await list.loadMore();
    return list.noMore ? 'noMore' : 'none';
  }

  private onGiftCatalogueLoaded(gifts: readonly TovoGift[] | null): void {
    this.giftCatalogue = gifts;
  }

  private flipPlanetFollow(digitId: string, follow: boolean): void {
    try {
      const planet = this.services.planet();
      if (!planet) throw new Error('the planet tab is not registered');
      const list = planet.currentPlanetList;
      logMessage(`🤡🤡🤡 更改关注状态 ${list.items.length}`);
      for (const moment of list.items) {
        if (moment.digitId !== digitId) continue;
        moment.follow = follow;
        logMessage(`🤡🤡🤡 找到一个关注了的用户 ${moment.nick}`);
      }
      list.redraw();
    } catch (error) {
      logMessage(`The planet feed keeps its follow state: ${errorReason(error)}`);
    }
  }

  private openLogin(): void {
    void this.services.navigator.toNamed(ROUTE_PATHS.login, { preventDuplicates: true });
  }
}
