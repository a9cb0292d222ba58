import type { ImResult, ImSdk, ImSdkListener } from '@/platform/im';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import { type ChatKitLogger, chatKitLogger } from './ChatKitLogger';
import { apiErrorCallback, type KitCallback, type KitCallbackHandler } from './KitCallback';
import type { KitGlobalModel } from './KitGlobalModel';
import type { KitStoreSet } from './kitStores';
import type { KitConfig, KitUserProfile } from './kitTypes';

/** How long a kit callback waits before it reaches the app's handler. */
export const KIT_CALLBACK_DELAY_MS = 500;
/** How long the own-profile wait pauses between two asks. */
export const SELF_INFO_RETRY_MS = 2000;

export interface ChatKitCoreServices {
  sdk: ImSdk;
  globalModel: KitGlobalModel;
  /** The four stores, looked up when first needed (they depend on the core through the APIs). */
  stores: () => KitStoreSet;
  clock?: Clock;
  logger?: ChatKitLogger;
}

/**
 * The chat kit's centre between the app and the IM SDK: SDK start, login and logout, the wiring
 * of the stores to the SDK once per login, the own IM profile, and the kit's error channel.
 */
export class ChatKitCore {
  private readonly sdk: ImSdk;
  private readonly globalModel: KitGlobalModel;
  private readonly stores: () => KitStoreSet;
  private readonly clock: Clock;
  private readonly logger: ChatKitLogger;

  private listenersAdded = false;
  private errorCallback: KitCallbackHandler | undefined;
  private userID = '';
  // Kept in memory only; never written to a log.
  private userSig = '';

  // The own-profile wait: at most one at a time; a new generation ends the running one.
  private selfInfoGeneration = 0;
  private cancelSelfInfoPause: Cancel | undefined;
  private selfInfoWake: (() => void) | undefined;
  private selfInfoWaiting = false;

  constructor(services: ChatKitCoreServices) {
    this.sdk = services.sdk;
    this.globalModel = services.globalModel;
    this.stores = services.stores;
    this.clock = services.clock ?? systemClock;
    this.logger = services.logger ?? chatKitLogger();
  }

  /** The signed-in user's IM profile, as the views read it; none after a logout. */
  get ownProfile(): KitUserProfile | undefined {
    return this.globalModel.ownProfile;
  }

  /** True from the first set-up after a login until the logout. */
  get hasListeners(): boolean {
    return this.listenersAdded;
  }

  /** Starts the SDK with the app's listener wrapped in the kit's; true on success. */
  async initChatKit(
    config: KitConfig,
    appListener: ImSdkListener,
    errorCallback: KitCallbackHandler,
    appId: number,
  ): Promise<boolean> {
    this.errorCallback = errorCallback;
    this.globalModel.setKitConfig(config);
    const listener: ImSdkListener = {
      onConnecting: () => appListener.onConnecting?.(),
      onConnectFailed: (code, desc) => appListener.onConnectFailed?.(code, desc),
      onKickedOffline: () => appListener.onKickedOffline?.(),
      onUserSigExpired: () => appListener.onUserSigExpired?.(),
      onConnectSuccess: () => appListener.onConnectSuccess?.(),
      onSelfInfoUpdated: (info) => {
        appListener.onSelfInfoUpdated?.(info);
        this.setOwnProfile(info);
      },
      onUserStatusChanged: (statusList) => this.stores().friendship.onUserStatusChanged(statusList),
    };
    const result = await this.sdk.initSDK(appId, listener);
    return result.code === 0 && result.data !== false;
  }

  /** Logs in; the once-per-login set-up starts whatever the answer. */
  async loginChatKit(userID: string, userSig: string): Promise<ImResult> {
    this.userID = userID;
    this.userSig = userSig;
    const result = await this.sdk.login(userID, this.userSig);
    if (result.code !== 0) {
      this.notifyKitCallback(apiErrorCallback(result));
      // Without a login the first loads could only fail, each with its own "not logged in"
      // error; a set-up left from an earlier login goes too, so the next login wires afresh.
      this.undoSetup();
      return result;
    }
    void this.setupAfterLogin();
    return result;
  }

  /** Logs out; the kit lets go of the session whatever the SDK answers. */
  async logoutChatKit(): Promise<ImResult> {
    this.stopSelfInfoWait();
    // Before the SDK call: a mark-read due meanwhile would go out without a session.
    this.stores().message.cancelOpenChatTimers();
    const result = await this.sdk.logout();
    this.releaseSession();
    return result;
  }

  /**
   * The kit's side of a logout without the SDK call, for a session the SDK has already ended
   * (kicked offline): listeners removed, stores reset, own profile none.
   */
  releaseSession(): void {
    this.stopSelfInfoWait();
    this.listenersAdded = false;
    void this.removeAllListeners();
    this.resetStores();
    this.globalModel.setOwnProfile(undefined);
  }

  /** The first set-up after a login: listeners, first loads, then the own-profile wait. */
  async setupAfterLogin(): Promise<void> {
    if (this.listenersAdded) return;
    this.listenersAdded = true;
    void this.addAllListeners();
    this.loadInitialData();
    if (this.userID === '') {
      const loginUser = await this.sdk.getLoginUser();
      if (loginUser.code === 0) this.userID = loginUser.data ?? '';
    }
    await this.waitForSelfInfo();
  }

  /**
   * Asks for the own profile every 2 s until the SDK knows it. The user id is read afresh each
   * time; a logout or a refused login ends the wait, and the next login's set-up starts a new one.
   */
  async waitForSelfInfo(): Promise<void> {
    if (this.selfInfoWaiting) return;
    this.selfInfoWaiting = true;
    const generation = ++this.selfInfoGeneration;
    try {
      for (;;) {
        const result = await this.sdk.getUsersInfo([this.userID]);
        if (generation !== this.selfInfoGeneration) return;
        const list = result.code === 0 ? (result.data ?? []) : [];
        const own = list.find((profile) => this.isOwnUser(profile));
        if (own) {
          this.setOwnProfile(own);
          return;
        }
        await this.pause(SELF_INFO_RETRY_MS);
        if (generation !== this.selfInfoGeneration) return;
      }
    } finally {
      if (generation === this.selfInfoGeneration) this.selfInfoWaiting = false;
    }
  }

  /** The signed-in user's IM id; "" while nobody is signed in. */
  get loginUserID(): string {
    return this.userID;
  }

  /** True when the profile is the signed-in user's. */
  isOwnUser(profile: Pick<KitUserProfile, 'userID'>): boolean {
    return profile.userID === this.userID;
  }

  /**
   * Hands a callback to the app's handler 500 ms later; before the app gave one, it goes to the
   * SDK's trace only.
   */
  notifyKitCallback(callback: KitCallback): void {
    const handler = this.errorCallback;
    if (!handler) {
      this.kitTrace(`ChatKit Callback: ${callback.type} - ${callback.stackTrace ?? 'null'}`);
      return;
    }
    this.clock.timeout(() => {
      try {
        handler(callback);
      } catch (error) {
        this.logger.error('ChatKit callback handler failed', error);
      }
    }, KIT_CALLBACK_DELAY_MS);
  }

  /** Hands a text to the SDK's trace facility. */
  kitTrace(text: string): void {
    void this.sdk.uikitTrace(text);
  }

  async addAllListeners(): Promise<void> {
    const stores = this.stores();
    await Promise.all([
      stores.friendship.addListener(),
      stores.conversation.addListener(),
      stores.message.addListener(),
      stores.groupEvent.addListener(),
    ]);
  }

  async removeAllListeners(): Promise<void> {
    const stores = this.stores();
    await Promise.all([
      stores.friendship.removeListener(),
      stores.conversation.removeListener(),
      stores.message.removeListener(),
      stores.groupEvent.removeListener(),
    ]);
  }

  loadInitialData(): void {
    const stores = this.stores();
    void stores.friendship.loadFriendshipData();
    stores.conversation.resetAndLoadConversations();
  }

  resetStores(): void {
    const stores = this.stores();
    stores.friendship.reset();
    stores.conversation.reset();
    stores.message.resetForLogout();
  }

  private setOwnProfile(profile: KitUserProfile): void {
    this.globalModel.setOwnProfile(profile);
  }

  private undoSetup(): void {
    if (!this.listenersAdded) return;
    this.stopSelfInfoWait();
    this.listenersAdded = false;
    void this.removeAllListeners();
  }

  private stopSelfInfoWait(): void {
    this.selfInfoGeneration += 1;
    this.selfInfoWaiting = false;
    this.cancelSelfInfoPause?.();
    this.cancelSelfInfoPause = undefined;
    const wake = this.selfInfoWake;
    this.selfInfoWake = undefined;
    wake?.();
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.selfInfoWake = resolve;
      this.cancelSelfInfoPause = this.clock.timeout(() => {
        this.cancelSelfInfoPause = undefined;
        this.selfInfoWake = undefined;
        resolve();
      }, ms);
    });
  }
}
