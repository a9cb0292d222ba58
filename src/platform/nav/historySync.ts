/** The part of the browser's history the navigator uses. */
export interface HistoryPort {
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Asynchronous, like `history.go`: the move is reported later through `subscribe`. */
  go(delta: number): void;
  /** Calls back with the state of the entry moved to (popstate); returns an unsubscribe. */
  subscribe(onPop: (state: unknown) => void): () => void;
}

/** What the history needs of the navigator. */
export interface HistoryHost {
  /** Address-bar URL of each stack entry, bottom to top. */
  urls(): readonly string[];
  /** The user went back `steps` entries (browser back); returns nothing, the host calls sync. */
  onUserBack(steps: number): void;
}

const STATE_KEY = 'miruvoNav';

function readIndex(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value: unknown = Reflect.get(state, STATE_KEY);
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function stateAt(index: number): Record<string, number> {
  return { [STATE_KEY]: index };
}

/**
 * Keeps one history entry per stack entry. Pushes are written at once; pops go back with
 * `go(-n)` and wait for its popstate before writing anything else, so the two never cross.
 */
export class HistorySync {
  private index = 0;
  private goPending = false;
  private readonly written: string[] = [];
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly port: HistoryPort,
    private readonly host: HistoryHost,
  ) {}

  start(): void {
    const urls = this.host.urls();
    this.index = 0;
    this.written.length = 0;
    const first = urls[0] ?? '#';
    this.port.replace(stateAt(0), first);
    this.written.push(first);
    this.unsubscribe = this.port.subscribe((state) => this.handlePop(state));
    this.sync();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Brings the history in step with the stack; call after every stack change. */
  sync(): void {
    if (!this.unsubscribe || this.goPending) return;
    const urls = this.host.urls();
    const depth = Math.max(urls.length - 1, 0);
    if (depth < this.index) {
      this.goPending = true;
      this.port.go(depth - this.index);
      return;
    }
    const top = urls[this.index] ?? '#';
    if (this.written[this.index] !== top) {
      this.port.replace(stateAt(this.index), top);
      this.written[this.index] = top;
    }
    while (this.index < depth) {
      this.index += 1;
      const url = urls[this.index] ?? '#';
      this.port.push(stateAt(this.index), url);
      this.written[this.index] = url;
    }
    this.written.length = this.index + 1;
  }

  private handlePop(state: unknown): void {
    const index = readIndex(state) ?? 0;
    if (this.goPending) {
      this.goPending = false;
      this.index = index;
      this.written.length = Math.min(this.written.length, index + 1);
      this.sync();
      return;
    }
    if (index < this.index) {
      const steps = this.index - index;
      this.index = index;
      this.written.length = index + 1;
      this.host.onUserBack(steps);
    } else {
      this.index = index;
    }
    // Forward (or a refused back) lands here too: the stack wins, the history follows it.
    this.sync();
  }
}

/** The browser's history, with the URL in the hash so a reload stays on the app's page. */
export function browserHistoryPort(): HistoryPort {
  return {
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    subscribe: (onPop) => {
      const listener = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

/** An in-memory history for tests: `go` reports its move on a timer, like a browser. */
export class MemoryHistory implements HistoryPort {
  readonly entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  push(state: unknown, url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, { state, url });
    this.index += 1;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    setTimeout(() => this.move(delta), 0);
  }

  /** What the browser's back button does. */
  userGo(delta: number): void {
    this.move(delta);
  }

  subscribe(onPop: (state: unknown) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  private move(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    const state = this.entries[target]?.state;
    for (const listener of this.listeners) listener(state);
  }
}
