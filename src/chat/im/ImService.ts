import { action, makeObservable, observable } from 'mobx';
import type { ConversationApi } from '@/chat/core/api/ConversationApi';
import type { FriendshipApi } from '@/chat/core/api/FriendshipApi';
import type { ChatKitCore } from '@/chat/core/ChatKitCore';
import { type ChatKitLogger, chatKitLogger } from '@/chat/core/ChatKitLogger';
import type { KitCallback } from '@/chat/core/KitCallback';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { KitConfig, KitConversation } from '@/chat/core/kitTypes';
import { chatPageArguments, type OpenChatCallbacks } from '@/chat/core/session/ChatPageArguments';
import { ROUTE_PATHS } from '@/config';
import { LoginStatus } from '@/platform/im';
import { handleKitCallback, type KitCallbackEffects } from './handleKitCallback';

/** The kit's avatar for a one-to-one conversation or sender without a face URL. */
export const DEFAULT_C2C_AVATAR = 'images/avatar/default_c2c_avatar.png';

/** What opening a chat needs of the navigator: a push that skips a page already on top. */
export interface ChatNavigator {
  openNamedRoute(location: string, options?: { arguments?: unknown }): Promise<unknown>;
  /** Starts loading a route's code ahead of its push. */
  preloadNamedRoute?(location: string): void;
}

/** Who the chat is with: a conversation, or a peer's user id (`digitId`). */
export interface OpenChatOptions extends OpenChatCallbacks {
  userID?: string;
  /** When given, the user id is not used. */
  conversation?: KitConversation;
}

export interface ImServiceServices {
  core: ChatKitCore;
  conversationApi: ConversationApi;
  navigator: ChatNavigator;
  /** Asks the SDK for the login status. */
  friendshipApi: FriendshipApi;
  /** The IM application id (a setting). */
  appId: number;
  /** Installs the second request path's settings with the "/social" prefix. */
  installSocialRequestConfig: () => void;
  effects: Omit<KitCallbackEffects, 'logger'>;
  logger?: ChatKitLogger;
}

export interface InitImOptions {
  onConnectFailed: (code: number, desc: string) => void;
  onKickedOffline: () => void;
  onUserSigExpired: () => void;
  /** The user's `digitId`; absent when nobody is signed in. */
  userCode?: string | null;
  /** The user's IM signature; held in memory and never logged. */
  userSig?: string | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's one entry to the IM service: SDK start, login and logout of the signed-in user, the
 * observable logged-in flag, the connection events and the kit's error handler.
 */
export class ImService {
  isImLoggedIn = false;
  /** Set by the chat entry; the VIP-unlock panel's button runs it. */
  vipUnlockCallback: (() => void) | undefined = undefined;

  private initialized = false;
  private initRun: Promise<void> | undefined;
  // Logins asked for before the SDK has started wait for the next start's outcome.
  private startWaiters: Array<(started: boolean) => void> = [];
  // The last start failed: until another begins, a login has no start to wait for.
  private startFailed = false;
  // The login under way, so the two logins at start (the account's restore and initIm's) for
  // one user share a single SDK login, whichever comes first.
  private loginRun: { readonly userCode: string; readonly result: Promise<boolean> } | undefined;
  // Moves on at every logout, so a login still waiting for the SDK is dropped by a logout.
  private sessionEpoch = 0;
  private logoutRun: Promise<boolean> | undefined;
  // A kick and a signature expiry of one session may both arrive: the app's logout runs once
  // per login.
  private forcedLogoutHandled = false;
  private readonly core: ChatKitCore;
  private readonly friendshipApi: FriendshipApi;
  private readonly conversationApi: ConversationApi;
  private readonly navigator: ChatNavigator;
  private readonly appId: number;
  private readonly installSocialRequestConfig: () => void;
  private readonly effects: KitCallbackEffects;
  private readonly logger: ChatKitLogger;

  constructor(services: ImServiceServices) {
    this.core = services.core;
    this.friendshipApi = services.friendshipApi;
    this.conversationApi = services.conversationApi;
    this.navigator = services.navigator;
    this.appId = services.appId;
    this.installSocialRequestConfig = services.installSocialRequestConfig;
    this.logger = services.logger ?? chatKitLogger();
    this.effects = { ...services.effects, logger: this.logger };
    makeObservable<ImService, 'setLoggedIn'>(this, {
      isImLoggedIn: observable,
      setLoggedIn: action,
    });
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Starts the SDK once and logs the given user in. A second call does nothing. */
  initIm(options: InitImOptions): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // A call while the first start is under way waits for it instead of starting again.
    this.initRun ??= this.runInit(options).finally(() => {
      this.initRun = undefined;
    });
    return this.initRun;
  }

  private async runInit(options: InitImOptions): Promise<void> {
    this.startFailed = false;
    let started = false;
    try {
      started = await this.startSdk(options);
    } finally {
      // Also when the start threw: the logins that waited for it fail instead of hanging.
      this.startFailed = !started;
      this.endStartWait(started);
    }
    if (!started) return;
    this.logger.debug(KitTranslate('即时通信 SDK初始化成功'));
    // A guest has nobody to log in: no login, and no failure line at every start.
    if (!options.userCode || !options.userSig) return;
    if (!(await this.queryImLoginStatus())) {
      await this.loginIm(options.userCode, options.userSig);
    }
  }

  private async startSdk(options: InitImOptions): Promise<boolean> {
    this.installSocialRequestConfig();
    const config: KitConfig = { defaultAvatarAssetPath: DEFAULT_C2C_AVATAR };
    const started = await this.core.initChatKit(
      config,
      {
        onConnecting: () => undefined,
        onSelfInfoUpdated: () => undefined,
        onConnectSuccess: () => this.logger.debug(KitTranslate('即时通信服务连接成功')),
        onConnectFailed: (code, desc) => {
          this.logger.error(`${KitTranslate('即时通信服务连接失败: ')}${code} ${desc}`);
          options.onConnectFailed(code, desc);
        },
        onKickedOffline: () => {
          this.logger.info(KitTranslate('被踢下线'));
          this.forcedLogout(options.onKickedOffline);
        },
        onUserSigExpired: () => {
          this.logger.info(KitTranslate('userSig过期'));
          this.forcedLogout(options.onUserSigExpired);
        },
      },
      (callback) => this.handleKitCallback(callback),
      this.appId,
    );
    if (!started) {
      this.logger.error(KitTranslate('即时通信 SDK初始化失败'));
      return false;
    }
    this.initialized = true;
    return true;
  }

  private endStartWait(started: boolean): void {
    const waiters = this.startWaiters;
    this.startWaiters = [];
    for (const settle of waiters) settle(started);
  }

  /** The outcome of the start under way, or of the next one when none has begun yet. */
  private nextStart(): Promise<boolean> {
    if (this.startFailed) return Promise.resolve(false);
    return new Promise((resolve) => this.startWaiters.push(resolve));
  }

  /**
   * Logs the user in, leaving a previous IM login first; true when the SDK accepted it. Asked
   * for before the SDK has started, it waits for the start (and gives false when the start
   * failed or a logout came meanwhile). A second call for the user of a login under way shares
   * that login.
   */
  async loginIm(userCode?: string | null, userSig?: string | null): Promise<boolean> {
    if (!userCode || !userSig) {
      this.logger.error(`${KitTranslate('IM登录失败 userCode = ')}${userCode ?? ''}`);
      return false;
    }
    if (!this.initialized) {
      const epoch = this.sessionEpoch;
      this.logger.debug(`IM login of ${userCode} waits for the SDK to start`);
      if (!(await this.nextStart())) {
        this.logger.error(
          `${KitTranslate('IM登录失败 userCode = ')}${userCode}`,
          'SDK not started',
        );
        return false;
      }
      if (epoch !== this.sessionEpoch) {
        this.logger.debug(`IM login of ${userCode} dropped: logged out while it waited`);
        return false;
      }
    }
    const running = this.loginRun;
    if (running?.userCode === userCode) return running.result;
    const result = (async () => {
      // Another user's login finishes first, so the SDK sees one login at a time.
      if (running) await running.result;
      return this.runLogin(userCode, userSig);
    })();
    const run = { userCode, result };
    this.loginRun = run;
    void result.finally(() => {
      if (this.loginRun === run) this.loginRun = undefined;
    });
    return result;
  }

  private async runLogin(userCode: string, userSig: string): Promise<boolean> {
    try {
      if (await this.queryImLoginStatus()) await this.logoutIm();
      const result = await this.core.loginChatKit(userCode, userSig);
      if (result.code !== 0) {
        this.effects.showToast(KitTranslate('IM登录失败{{option1}}', result.desc));
        return false;
      }
      this.logger.debug(`${KitTranslate('IM登录成功 ')}${userCode} ${result.desc}`);
      this.forcedLogoutHandled = false;
      this.setLoggedIn(true);
      return true;
    } catch (error) {
      this.setLoggedIn(false);
      this.logger.error(`${KitTranslate('IM登录失败 userCode = ')}${userCode}`, errorText(error));
      this.effects.showToast(KitTranslate('IM登录失败{{option1}}', errorText(error)));
      return false;
    }
  }

  /**
   * Logs out; true when nobody is logged in afterwards, false when the SDK refused. Calls that
   * overlap (the account logout and the quiet one after a kick) share one logout.
   */
  logoutIm(): Promise<boolean> {
    this.sessionEpoch += 1;
    this.logoutRun ??= this.runLogout().finally(() => {
      this.logoutRun = undefined;
    });
    return this.logoutRun;
  }

  private async runLogout(): Promise<boolean> {
    if (await this.queryImLoginStatus()) {
      const result = await this.core.logoutChatKit();
      if (result.code !== 0) {
        this.logger.debug(KitTranslate('IM退出登录失败'));
        return false;
      }
      this.logger.debug(KitTranslate('IM退出登录成功'));
    } else {
      this.logger.debug(KitTranslate('IM未登录'));
      // The SDK may have ended the session itself (kicked offline): the kit still lets go of
      // its listeners and stores, so the next login starts from empty stores.
      if (this.core.hasListeners) this.core.releaseSession();
    }
    this.setLoggedIn(false);
    return true;
  }

  /** `logoutIm` with any error only logged. */
  async logoutImQuietly(): Promise<void> {
    try {
      await this.logoutIm();
    } catch (error) {
      this.logger.error('IM logout failed', errorText(error));
    }
  }

  /** The logged-in state as the SDK reports it (logging in counts as not logged in). */
  async queryImLoginStatus(): Promise<boolean> {
    try {
      const result = await this.friendshipApi.getLoginStatus();
      const status = result.data;
      const statusText =
        status === LoginStatus.loggedIn
          ? KitTranslate('已登录')
          : status === LoginStatus.loggingIn
            ? KitTranslate('登录中')
            : KitTranslate('未登录');
      this.logger.debug(
        `${KitTranslate('获取登录状态')}${result.code === 0 ? KitTranslate('成功') : KitTranslate('失败')} code:${result.code}-data:${status}-status:${statusText}-desc:${result.desc}`,
      );
      const loggedIn = result.code === 0 && status === LoginStatus.loggedIn;
      this.setLoggedIn(loggedIn);
      return loggedIn;
    } catch (error) {
      this.logger.debug(`${KitTranslate('获取登录成功的用户失败 ')}${errorText(error)}`);
      this.setLoggedIn(false);
      return false;
    }
  }

  /**
   * Opens the chat page for a one-to-one conversation: nothing while the IM login is missing or
   * when no conversation is found (the lookup's refusal is already a kit error). The VIP-unlock
   * callback replaces the previous chat's, also with none.
   */
  async openChat(options: OpenChatOptions): Promise<void> {
    if (!this.isImLoggedIn) return;
    let conversation = options.conversation;
    // The chat page's code comes down while the conversation is looked up.
    this.navigator.preloadNamedRoute?.(ROUTE_PATHS.chat);
    if (!conversation && options.userID) {
      conversation = await this.conversationApi.getConversation(`c2c_${options.userID}`);
    }
    if (!conversation) return;
    this.setVipUnlockCallback(options.onVipUnlock);
    const { userID: _user, conversation: _given, ...callbacks } = options;
    await this.navigator.openNamedRoute(ROUTE_PATHS.chat, {
      arguments: chatPageArguments(conversation, callbacks),
    });
  }

  /** Replaces the VIP-unlock callback (none clears it). */
  setVipUnlockCallback(callback: (() => void) | undefined): void {
    this.vipUnlockCallback = callback;
  }

  /** The kit's error and info handler, handed to the core at start. */
  handleKitCallback(callback: KitCallback): void {
    handleKitCallback(callback, this.effects, this.vipUnlockCallback);
  }

  private forcedLogout(appLogout: () => void): void {
    if (this.forcedLogoutHandled) return;
    this.forcedLogoutHandled = true;
    try {
      appLogout();
    } catch (error) {
      this.logger.error('Account logout failed', errorText(error));
    }
    void this.logoutImQuietly();
  }

  private setLoggedIn(loggedIn: boolean): void {
    this.isImLoggedIn = loggedIn;
  }
}
