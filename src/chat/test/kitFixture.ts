/*
 * Builds a working chat kit for tests, with a loopback in place of the network and memory in place
 * of the device's files. The kit's SDK is wrapped so that its calls are recorded, while toasts,
 * VIP panels and routes go into arrays instead of onto a screen. Building the fixture signs nobody
 * in: a test calls initFor, then settle, then acts and reads the arrays. A second device made by
 * loginElsewhere talks to the same engine but is not recorded.
 */
import { type ImDirectoryUser, MemoryImDirectory } from '@sandbox/im/directory';
import { ImEngine } from '@sandbox/im/ImEngine';
import { ImLoopback, LOOPBACK_HTTP_BASE } from '@sandbox/im/loopback';
import { vi } from 'vitest';
import { ChatKitCore } from '@/chat/core/ChatKitCore';
import { KitGlobalModel } from '@/chat/core/KitGlobalModel';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { FriendshipStore } from '@/chat/core/stores/FriendshipStore';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import { ImService, type InitImOptions } from '@/chat/im/ImService';
import { registerChatKitServices } from '@/chat/im/registerChatKitServices';
import { type ImSdk, MemoryImLocalStore, WebSocketImSdk } from '@/platform/im';
import { Registry } from '@/platform/registry';
import { MemoryFiles } from '@/platform/storage';
import type { SdkCall } from './fakeSdk';

/** The whole kit, registered in its own registry, over the in-process IM engine. */
export interface KitFixture {
  engine: ImEngine;
  directory: MemoryImDirectory;
  loopback: ImLoopback;
  registry: Registry;
  sdk: ImSdk;
  /** Every SDK call the kit made, in order. */
  calls: SdkCall[];
  callsOf(name: string): SdkCall[];
  toasts: string[];
  vipPanels: Array<(() => void) | undefined>;
  im: ImService;
  core: ChatKitCore;
  globalModel: KitGlobalModel;
  conversations: ConversationStore;
  friendship: FriendshipStore;
  messages: MessageStore;
  installSocialRequestConfig: ReturnType<typeof vi.fn>;
  /** The files of the signed-in device (the SDK's too). */
  files: MemoryFiles;
  /** Every route the kit opened, with its options. */
  navigations: Array<{ location: string; options?: { arguments?: unknown } }>;
  /** `initIm` with callbacks that record, for the user (signature issued by the engine). */
  initFor(user: ImDirectoryUser | undefined, options?: Partial<InitImOptions>): Promise<void>;
  userSig(user: ImDirectoryUser): string;
  /** Logs the user in on another device of the same service. */
  loginElsewhere(user: ImDirectoryUser): Promise<void>;
  /** Lets pending loopback frames and answers run. */
  settle(): Promise<void>;
}

/**
 * Wraps an object so that reading a method yields a function that notes the call and forwards it;
 * other values pass through. Each read makes a new function, so methods of the wrapper must not be
 * compared by identity.
 */
function recording<T extends object>(inner: T, calls: SdkCall[]): T {
  return new Proxy(inner, {
    get(object, name, receiver) {
      const value: unknown = Reflect.get(object, name, receiver);
      if (typeof name !== 'string' || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Noted before the call runs, so a call that throws or never answers is still in the list.
        calls.push({ name, args });
        // The inner object is passed as "this", not the proxy. Calls the SDK makes to its own
        // methods therefore stay out of the list, and private fields keep working.
        return Reflect.apply(value, object, args);
      };
    },
  });
}

/**
 * Shared by all fixtures of a test module and raised by each, so local ids show which fixture was
 * newest.
 */
let counter = 0;

/**
 * One device of the service. Without files given it gets storage of its own; the local store is
 * new for each device either way.
 */
function loopbackSdk(
  loopback: ImLoopback,
  files = new MemoryFiles({ fetch: loopback.fetch }),
): WebSocketImSdk {
  return new WebSocketImSdk({
    url: 'ws://im.loopback/im',
    httpBaseUrl: LOOPBACK_HTTP_BASE,
    socketFactory: loopback.socketFactory,
    fetch: loopback.fetch,
    files,
    localStore: new MemoryImLocalStore(),
    reconnectDelaysMs: [5],
    requestTimeoutMs: 5000,
    // The counter is read when the id is made: with three fixtures built, ids start with
    // "local-3-". The random part keeps ids apart within a fixture and between its devices.
    makeLocalId: () => `local-${counter}-${Math.random()}`,
  });
}

export function kitFixture(users: ImDirectoryUser[] = []): KitFixture {
  counter += 1;
  const directory = new MemoryImDirectory(users);
  const engine = new ImEngine({ directory, secret: 'test-secret' });
  const loopback = new ImLoopback(engine);
  const files = new MemoryFiles({ fetch: loopback.fetch });
  // The SDK gets the same files the fixture exposes, so a test can see what it stored.
  const inner = loopbackSdk(loopback, files);
  const navigations: KitFixture['navigations'] = [];
  const calls: SdkCall[] = [];
  const sdk = recording<ImSdk>(inner, calls);
  // Work handed to scheduleFrame is dropped and never run, and log output is silenced.
  const registry = new Registry({ scheduleFrame: () => undefined, log: () => undefined });
  const toasts: string[] = [];
  const vipPanels: Array<(() => void) | undefined> = [];
  const installSocialRequestConfig = vi.fn();
  registerChatKitServices({
    registry,
    // Hands out the wrapped SDK, the same one as fixture.sdk, so calls a test makes on that
    // directly are listed too.
    sdk: () => sdk,
    appId: 1400000000,
    installSocialRequestConfig,
    navigator: {
      openNamedRoute: async (location, options) => {
        navigations.push({ location, options });
      },
    },
    effects: {
      showToast: (text) => toasts.push(text),
      openVipUnlockPanel: (onUnlock) => vipPanels.push(onUnlock),
    },
  });
  // Held in a constant because initFor reaches the service through it. The lookups below create
  // the services now, before the test begins.
  const fixture: KitFixture = {
    engine,
    directory,
    loopback,
    registry,
    sdk,
    calls,
    // Filters anew each time, so the result is a snapshot, unlike the live calls array.
    callsOf: (name) => calls.filter((call) => call.name === name),
    toasts,
    vipPanels,
    im: registry.find(ImService),
    core: registry.find(ChatKitCore),
    globalModel: registry.find(KitGlobalModel),
    conversations: registry.find(ConversationStore),
    friendship: registry.find(FriendshipStore),
    messages: registry.find(MessageStore),
    installSocialRequestConfig,
    files,
    navigations,
    userSig: (user) => engine.issueUserSig(user.userID),
    // The options are spread last, so a test can replace a callback or the signature. Without a
    // user both credentials are undefined.
    initFor: (user, options = {}) =>
      fixture.im.initIm({
        onConnectFailed: () => undefined,
        onKickedOffline: () => undefined,
        onUserSigExpired: () => undefined,
        userCode: user?.userID,
        userSig: user ? engine.issueUserSig(user.userID) : undefined,
        ...options,
      }),
    loginElsewhere: async (user) => {
      // Goes without the recording wrapper and with separate files, so this login leaves the kit's
      // call list untouched.
      const other = loopbackSdk(loopback);
      await other.initSDK(1400000000, {});
      await other.login(user.userID, engine.issueUserSig(user.userID));
    },
    settle: async () => {
      // One answer can set off the next request, so a single turn is not enough; twenty turns let
      // a chain of them play out.
      for (let i = 0; i < 20; i++) {
        // Under fake timers a plain setTimeout would never fire and the wait would hang. Advancing
        // by 0 runs what is due without moving the clock, so a reconnect delay of 5 ms stays
        // pending there.
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        else await new Promise<void>((resolve) => setTimeout(resolve, 0));
      }
    },
  };
  return fixture;
}
