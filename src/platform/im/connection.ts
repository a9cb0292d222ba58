import type { Cancel, Clock } from '@/platform/time';
import { ImCode } from './codes';
import { type EventFrame, readServerFrame } from './protocol';
import type { ImSocket, ImSocketFactory } from './transport';
import type { ImResult } from './types';

interface Pending {
  id: number;
  text: string;
  /** Waits for the session to be restored after a reconnect before going out. */
  needsSession: boolean;
  sent: boolean;
  cancelTimer: Cancel;
  resolve(result: ImResult<unknown>): void;
}

export interface ConnectionHandlers {
  onConnecting(): void;
  onOpen(): void;
  /** The socket closed (`opened` tells whether this attempt had opened). */
  onClosed(opened: boolean): void;
  onEvent(frame: EventFrame): Promise<void>;
  onBadFrame(error: unknown): void;
}

export interface ConnectionOptions {
  url: string;
  socketFactory: ImSocketFactory;
  clock: Clock;
  requestTimeoutMs: number;
  reconnectDelaysMs: readonly number[];
}

/**
 * The socket under the SDK: request/answer by id with time-outs, events in arrival order, and
 * reconnects with growing delays until `stop`. Requests made while the socket is down wait for
 * it (up to their time-out); requests on a socket that drops fail at once.
 */
export class ImConnection {
  private socket: ImSocket | undefined;
  private open = false;
  private running = false;
  private attempt = 0;
  private cancelReconnect: Cancel | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Frames are handled one after another, so listeners see events in the order sent. */
  private inbound: Promise<void> = Promise.resolve();
  /** While true, requests that need the session wait: a reconnect is restoring it. */
  private restoring = false;

  constructor(
    private readonly options: ConnectionOptions,
    private readonly handlers: ConnectionHandlers,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.connect();
  }

  stop(): void {
    this.running = false;
    this.cancelReconnect?.();
    this.cancelReconnect = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.open = false;
    socket?.close();
    for (const pending of [...this.pending.values()]) {
      this.settle(pending, { code: ImCode.notInitialized, desc: 'SDK 已停止' });
    }
  }

  /** Holds back session requests until `endRestore`. */
  beginRestore(): void {
    this.restoring = true;
  }

  endRestore(): void {
    this.restoring = false;
    this.flush();
  }

  request(
    op: string,
    args: Record<string, unknown>,
    options: { needsSession?: boolean; timeoutMs?: number; timeoutCode?: number } = {},
  ): Promise<ImResult<unknown>> {
    return new Promise((resolve) => {
      const id = this.nextId;
      this.nextId += 1;
      const pending: Pending = {
        id,
        text: JSON.stringify({ type: 'req', id, op, args }),
        needsSession: options.needsSession ?? true,
        sent: false,
        cancelTimer: () => undefined,
        resolve,
      };
      const timeoutCode = options.timeoutCode ?? ImCode.timeout;
      pending.cancelTimer = this.options.clock.timeout(
        () => this.settle(pending, { code: timeoutCode, desc: `${op} 请求超时` }),
        options.timeoutMs ?? this.options.requestTimeoutMs,
      );
      this.pending.set(id, pending);
      if (!this.running) {
        this.settle(pending, { code: ImCode.notInitialized, desc: 'SDK 未初始化' });
        return;
      }
      this.trySend(pending);
    });
  }

  private settle(pending: Pending, result: ImResult<unknown>): void {
    if (!this.pending.delete(pending.id)) return;
    pending.cancelTimer();
    pending.resolve(result);
  }

  private trySend(pending: Pending): void {
    if (pending.sent || !this.open || !this.socket) return;
    if (pending.needsSession && this.restoring) return;
    pending.sent = true;
    this.socket.send(pending.text);
  }

  private flush(): void {
    for (const pending of [...this.pending.values()]) this.trySend(pending);
  }

  private connect(): void {
    if (!this.running) return;
    this.handlers.onConnecting();
    let opened = false;
    let closed = false;
    const socket = this.options.socketFactory(this.options.url, {
      onOpen: () => {
        if (this.socket !== socket) return;
        opened = true;
        this.open = true;
        this.attempt = 0;
        this.handlers.onOpen();
        this.flush();
      },
      onMessage: (text) => {
        if (this.socket !== socket) return;
        this.inbound = this.inbound.then(() => this.handleFrame(text));
      },
      onClose: () => {
        if (closed) return;
        closed = true;
        if (this.socket !== socket) return;
        this.socket = undefined;
        this.open = false;
        // Requests already on the dropped socket may or may not have been served: they fail.
        for (const pending of [...this.pending.values()]) {
          if (pending.sent) this.settle(pending, { code: ImCode.network, desc: '连接已断开' });
        }
        this.inbound = this.inbound.then(() => this.handlers.onClosed(opened));
        this.scheduleReconnect();
      },
    });
    this.socket = socket;
  }

  private scheduleReconnect(): void {
    if (!this.running) return;
    const delays = this.options.reconnectDelaysMs;
    const delay = delays[Math.min(this.attempt, delays.length - 1)] ?? 1000;
    this.attempt += 1;
    this.cancelReconnect = this.options.clock.timeout(() => {
      this.cancelReconnect = undefined;
      this.connect();
    }, delay);
  }

  private async handleFrame(text: string): Promise<void> {
    let frame: ReturnType<typeof readServerFrame>;
    try {
      frame = readServerFrame(text);
    } catch (error) {
      this.handlers.onBadFrame(error);
      return;
    }
    if (frame.type === 'res') {
      const pending = this.pending.get(frame.id);
      if (pending) {
        this.settle(pending, {
          code: frame.code,
          desc: frame.desc,
          ...(frame.data === undefined ? {} : { data: frame.data }),
        });
      }
      return;
    }
    try {
      await this.handlers.onEvent(frame);
    } catch (error) {
      this.handlers.onBadFrame(error);
    }
  }
}
