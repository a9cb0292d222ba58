/*
 * Runs WebSocketImSdk clients against an IM engine and records what their listeners are told. The
 * setup callback given to harnessOver supplies the engine and the transport, and the clients it
 * then builds share that transport and one user directory. Each client has its own event log,
 * filled by proxy listeners, so a test can act through one client and await the callback on
 * another. Closing the harness shuts its clients down before the transport.
 */
import WebSocket from 'ws';
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImFriendshipListener,
  ImSdkListener,
} from '@/platform/im/listeners';
import { type ImLocalStore, IndexedDbImLocalStore } from '@/platform/im/localStore';
import { type FetchLike, type ImSocketFactory, webSocketFactory } from '@/platform/im/transport';
import { WebSocketImSdk } from '@/platform/im/WebSocketImSdk';
import { MemoryFiles } from '@/platform/storage';
import { type ImDirectoryUser, MemoryImDirectory } from './directory';
import { ImEngine, type ImEngineOptions } from './ImEngine';
import { ImLoopback, LOOPBACK_HTTP_BASE } from './loopback';

/** One recorded listener call. */
export interface ImEvent {
  name: string;
  args: unknown[];
}

/** Every listener callback of one client, in order, with a way to wait for the next of a kind. */
export class ImEventLog {
  readonly events: ImEvent[] = [];
  /**
   * Calls of next still waiting; from is the lowest event index that may answer them.
   */
  private waiters: { name: string; from: number; resolve: (event: ImEvent) => void }[] = [];

  record(name: string, args: unknown[]): void {
    const event = { name, args };
    this.events.push(event);
    const index = this.events.length - 1;
    // Resolves and removes matching waiters in one pass, so one event can answer several of them.
    // A waiter with from 5 passes over a matching event at index 4 and takes one at index 5.
    this.waiters = this.waiters.filter((waiter) => {
      if (waiter.name !== name || index < waiter.from) return true;
      waiter.resolve(event);
      return false;
    });
  }

  named(name: string): ImEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  /** The first event of `name` recorded at or after position `from` (now, by default). */
  next(name: string, from = this.events.length): Promise<ImEvent> {
    // Looks back first: an event recorded between taking the mark and calling next would otherwise
    // be missed.
    const found = this.events.slice(from).find((event) => event.name === name);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ name, from, resolve }));
  }

  /**
   * Take it before an action and pass it to next. With mark 3, a callback landing at index 3
   * before next runs is still found, whereas the default from would by then be 4.
   */
  get mark(): number {
    return this.events.length;
  }
}

/** A listener object whose every callback lands in the log. */
function recorder<T extends object>(log: ImEventLog): T {
  // Names not starting with "on" read as undefined, "then" among them, so awaiting or resolving
  // with a recorder does not treat it as a promise.
  return new Proxy({} as T, {
    get: (_target, name) =>
      typeof name === 'string' && name.startsWith('on')
        ? (...args: unknown[]) => log.record(name, args)
        : undefined,
  });
}

export interface ImTestClient {
  user: ImDirectoryUser;
  sdk: WebSocketImSdk;
  files: MemoryFiles;
  log: ImEventLog;
  login(): Promise<Awaited<ReturnType<WebSocketImSdk['login']>>>;
  /** One round trip: every event sent to this client before it has been handled afterwards. */
  settle(): Promise<void>;
}

export interface ImHarness {
  readonly name: string;
  readonly engine: ImEngine;
  readonly directory: MemoryImDirectory;
  /** A started client for the user (added to the directory), with every listener recording. */
  client(user: ImDirectoryUser, options?: { localStore?: ImLocalStore }): Promise<ImTestClient>;
  dropConnections(): void;
  close(): Promise<void>;
}

export interface Transport {
  socketFactory: ImSocketFactory;
  url: string;
  httpBaseUrl: string;
  fetch: FetchLike;
  drop(): void;
  close(): Promise<void>;
}

/**
 * Counts across all harnesses in this module, so default stores get different database names and
 * no history carries over between clients.
 */
let databases = 0;

export async function harnessOver(
  name: string,
  setup: (directory: MemoryImDirectory) => Promise<{ engine: ImEngine; transport: Transport }>,
): Promise<ImHarness> {
  const directory = new MemoryImDirectory();
  const { engine, transport } = await setup(directory);
  const clients: WebSocketImSdk[] = [];
  return {
    name,
    engine,
    directory,
    async client(user, options = {}) {
      directory.put(user);
      const log = new ImEventLog();
      const files = new MemoryFiles({ fetch: transport.fetch });
      databases += 1;
      const sdk = new WebSocketImSdk({
        url: transport.url,
        httpBaseUrl: transport.httpBaseUrl,
        socketFactory: transport.socketFactory,
        fetch: transport.fetch,
        files,
        localStore: options.localStore ?? new IndexedDbImLocalStore(`im-test-${databases}`),
        reconnectDelaysMs: [5],
        requestTimeoutMs: 5000,
      });
      // Listed before initSDK, so close also reaches a client whose start failed.
      clients.push(sdk);
      // All four recorders are attached before the client is handed out, so callbacks during login
      // are logged too.
      await sdk.initSDK(1400000000, recorder<ImSdkListener>(log));
      await sdk.addAdvancedMsgListener(recorder<ImAdvancedMsgListener>(log));
      await sdk.addConversationListener(recorder<ImConversationListener>(log));
      await sdk.addFriendListener(recorder<ImFriendshipListener>(log));
      return {
        user,
        sdk,
        files,
        log,
        login: () => sdk.login(user.userID, engine.issueUserSig(user.userID)),
        settle: async () => {
          // The count itself is dropped; only the arrival of the answer matters.
          await sdk.getTotalUnreadMessageCount();
        },
      };
    },
    dropConnections: () => transport.drop(),
    async close() {
      for (const sdk of clients) await sdk.unInitSDK();
      await transport.close();
    },
  };
}

/** The engine in-process, reached through the loopback socket and routes. */
export function inProcessHarness(engineOptions: Partial<ImEngineOptions> = {}): Promise<ImHarness> {
  return harnessOver('in-process', async (directory) => {
    // The options are spread last, so a caller can replace the secret. Replacing the directory too
    // would separate the engine from the one that client() adds users to.
    const engine = new ImEngine({ directory, secret: 'test-secret', ...engineOptions });
    const loopback = new ImLoopback(engine);
    const transport: Transport = {
      socketFactory: loopback.socketFactory,
      url: 'ws://im.loopback/im',
      httpBaseUrl: LOOPBACK_HTTP_BASE,
      fetch: loopback.fetch,
      drop: () => loopback.dropConnections(),
      close: async () => undefined,
    };
    return { engine, transport };
  });
}

/** Sockets of the `ws` package, for clients running in Node. */
export const wsSocketFactory: ImSocketFactory = webSocketFactory((url) => new WebSocket(url));
