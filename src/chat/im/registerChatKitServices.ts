/*
 * Wires the chat kit into a registry, with options that replace its outer edges: SDK, clock,
 * navigator, toasts and panels. Settings and clock are resolved once at registration, while the
 * services come from factories that find their dependencies in the same registry. Because those
 * factories run later, the order of the lazyPut calls is free as long as nothing is looked up in
 * between. The dependencies form a circle, core to stores to APIs to core, which holds together
 * because the core receives its stores as a function.
 */
import { AccountImServiceToken } from '@/account/accountIm';
import { ConversationApi } from '@/chat/core/api/ConversationApi';
import { FriendshipApi } from '@/chat/core/api/FriendshipApi';
import { GroupApi } from '@/chat/core/api/GroupApi';
import { MessageApi } from '@/chat/core/api/MessageApi';
import { ChatKitCore } from '@/chat/core/ChatKitCore';
import { ImSdkToken } from '@/chat/core/imSdkToken';
import { KitGlobalModel } from '@/chat/core/KitGlobalModel';
import { createKitTranslations, KitTranslationsToken } from '@/chat/core/KitTranslate';
import { MessageBuilder } from '@/chat/core/MessageBuilder';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { FriendshipStore } from '@/chat/core/stores/FriendshipStore';
import { GroupEventStore } from '@/chat/core/stores/GroupEventStore';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import { openVipUnlockPanel } from '@/chat/view/openVipUnlockPanel';
import { installSocialRequestConfig } from '@/net/apiRequest';
import { type ImSdk, imSocketUrl, WebSocketImSdk } from '@/platform/im';
import { nav } from '@/platform/nav';
import { registry as appRegistry, type Registry } from '@/platform/registry';
import { CapacitorFiles } from '@/platform/storage';
import { type Clock, clockIn } from '@/platform/time';
import { showToast } from '@/ui/toast';
import type { KitCallbackEffects } from './handleKitCallback';
import { type ChatNavigator, ImService } from './ImService';
import { imSettings } from './imSettings';
import { registerChatMediaServices } from './registerChatMediaServices';

/**
 * Every field is optional and falls back on its own, so an empty object registers the kit with the
 * app's real parts.
 */
export interface ChatKitRegistration {
  registry?: Registry;
  /** The IM SDK; by default one WebSocket client of the service in the settings. */
  sdk?: () => ImSdk;
  /**
   * Wins over the id from the env settings whenever it is given, even as 0, since only null and
   * undefined fall back.
   */
  appId?: number;
  /** The registry's clock by default. */
  clock?: Clock;
  /**
   * Taken as a whole: an object given here replaces both the toast and the VIP panel, with no
   * merging of defaults.
   */
  effects?: Omit<KitCallbackEffects, 'logger'>;
  installSocialRequestConfig?: () => void;
  /** The app's navigator by default. */
  navigator?: ChatNavigator;
  /** The kit's language; its Chinese source texts by default. */
  kitLocale?: string;
}

/**
 * Runs inside the SDK's factory, so a path such as "/im" is resolved against the page at the first
 * SDK lookup and not at registration.
 */
function appSdk(url: string, clock: Clock): ImSdk {
  return new WebSocketImSdk({ url: imSocketUrl(url), files: new CapacitorFiles(), clock });
}

/**
 * Registers the chat kit's twelve services, each created at its first lookup and kept for the
 * run. Each factory looks up what it needs, so the first lookup of a service creates those too.
 * `ImService` is also the account controller's IM service. The kit's translations come first,
 * so every text the services write passes through them.
 */
export function registerChatKitServices(options: ChatKitRegistration = {}): void {
  const registry = options.registry ?? appRegistry;
  const settings = imSettings();
  const clock = options.clock ?? clockIn(registry);
  // A function, because a direct find at this point would come before the SDK is registered and
  // would defeat its lazy creation.
  const sdk = () => registry.find(ImSdkToken);
  registry.put(KitTranslationsToken, createKitTranslations(options.kitLocale));
  registry.lazyPut(ImSdkToken, options.sdk ?? (() => appSdk(settings.url, clock)));

  registry.lazyPut(
    ChatKitCore,
    () =>
      new ChatKitCore({
        sdk: sdk(),
        globalModel: registry.find(KitGlobalModel),
        clock,
        // Must stay a function. Finding FriendshipStore needs FriendshipApi, which needs
        // ChatKitCore, so an eager lookup here would enter this same factory again before it has
        // returned.
        stores: () => ({
          friendship: registry.find(FriendshipStore),
          conversation: registry.find(ConversationStore),
          message: registry.find(MessageStore),
          groupEvent: registry.find(GroupEventStore),
        }),
      }),
  );
  registry.lazyPut(
    MessageBuilder,
    () => new MessageBuilder({ globalModel: registry.find(KitGlobalModel), clock }),
  );
  // The factories above already refer to this model; that works because they look it up when they
  // run.
  registry.lazyPut(KitGlobalModel, () => new KitGlobalModel());
  // Called within each API's factory, so building any API also builds the core, whose
  // notifyKitCallback takes the API's errors.
  const api = () => ({ sdk: sdk(), core: registry.find(ChatKitCore) });
  registry.lazyPut(ConversationApi, () => new ConversationApi(api()));
  registry.lazyPut(MessageApi, () => new MessageApi(api()));
  registry.lazyPut(FriendshipApi, () => new FriendshipApi(api()));
  registry.lazyPut(GroupApi, () => new GroupApi(api()));
  registry.lazyPut(
    MessageStore,
    () =>
      new MessageStore({
        groupApi: registry.find(GroupApi),
        messageApi: registry.find(MessageApi),
        clock,
      }),
  );
  // Finds the same MessageStore as GroupEventStore does; constructing one here would split the
  // message state in two.
  registry.lazyPut(
    ConversationStore,
    () =>
      new ConversationStore({
        messageStore: registry.find(MessageStore),
        conversationApi: registry.find(ConversationApi),
        messageApi: registry.find(MessageApi),
      }),
  );
  registry.lazyPut(
    FriendshipStore,
    () =>
      new FriendshipStore({
        globalModel: registry.find(KitGlobalModel),
        friendshipApi: registry.find(FriendshipApi),
      }),
  );
  registry.lazyPut(
    GroupEventStore,
    () =>
      new GroupEventStore({
        messageStore: registry.find(MessageStore),
        groupApi: registry.find(GroupApi),
        clock,
      }),
  );
  registry.lazyPut(
    ImService,
    () =>
      new ImService({
        core: registry.find(ChatKitCore),
        friendshipApi: registry.find(FriendshipApi),
        conversationApi: registry.find(ConversationApi),
        navigator: options.navigator ?? nav,
        appId: options.appId ?? settings.appId,
        installSocialRequestConfig:
          options.installSocialRequestConfig ?? installSocialRequestConfig,
        effects: options.effects ?? {
          // The effect returns nothing, so the result of showToast is dropped explicitly.
          showToast: (text) => void showToast(text),
          openVipUnlockPanel,
        },
      }),
  );
  // Looks the service up instead of constructing it, so the account controller and the chat share
  // one instance with its VIP callback.
  registry.lazyPut(AccountImServiceToken, () => registry.find(ImService));
  // Registers the message media only. Those factories find the gallery saver, audio player and
  // recorder by token, so registerDeviceMediaServices has to have filled the same registry before
  // they are used.
  registerChatMediaServices(registry);
}
