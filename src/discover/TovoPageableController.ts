import { action, makeObservable, observable, observableShallow } from 'mobx';
import {
  type TovoApiCaller,
  type TovoJsonReader,
  TovoListDecoder,
  type TovoPageRequest,
} from '@/net';
import { logMessage } from '@/platform/log';
import type { IndicatorResult } from '@/ui/refresh';

/** The page that `reload` starts from in every list of the app. */
export const FIRST_PAGE = 0;

/** Which load of a list is under way. */
export type TovoListLoad = 'reload' | 'more';

interface InFlight {
  kind: TovoListLoad;
  promise: Promise<IndicatorResult>;
}

/**
 * A paged list: one page request, the items loaded so far and a page counter. `reload` starts
 * again from the first page, `loadMore` appends the next one.
 *
 * One load runs at a time: a reload while another reload runs joins it, a reload while a
 * load-more runs takes over (the load-more's answer is dropped, so it can neither append a
 * stale page nor move the counter), and a load-more while anything runs does nothing. Once a
 * page comes back shorter than the page size the list is at its end: `loadMore` sends nothing
 * until the next reload.
 */
export class TovoPageableController<T> {
  readonly firstPage = FIRST_PAGE;
  /** The items loaded so far; replaced as a whole at each change. */
  items: T[] = [];
  /** False once a page shorter than the page size arrived; a reload sets it back. */
  hasMore = true;
  /** The load under way, if any. */
  loading: TovoListLoad | null = null;

  protected readonly api: TovoApiCaller;
  /** The list's name in log lines and errors (class names do not survive minifying). */
  protected readonly label: string;
  private readonly decoder: TovoListDecoder<T>;
  private assigned: TovoPageRequest | undefined;
  private inFlight: InFlight | undefined;
  // Bumped by every reload; an answer that left under an older number is dropped.
  private generation = 0;
  /** How many pages have been merged into `items` so far. */
  protected merged = 0;

  constructor(read: TovoJsonReader<T>, api: TovoApiCaller, label = 'TovoPageableController') {
    this.decoder = new TovoListDecoder(read);
    this.api = api;
    this.label = label;
    makeObservable<TovoPageableController<T>, 'merge' | 'setLoading'>(this, {
      items: observableShallow,
      hasMore: observable,
      loading: observable,
      merge: action,
      setLoading: action,
    });
  }

  /** The page request; the owner assigns it once, right after construction. */
  get request(): TovoPageRequest {
    if (this.assigned === undefined) throw new Error(`${this.label}: request is not assigned yet`);
    return this.assigned;
  }

  set request(request: TovoPageRequest) {
    if (this.assigned !== undefined) throw new Error(`${this.label}: request is assigned twice`);
    this.assigned = request;
  }

  /** True after a page shorter than the page size, until the next reload. */
  get noMore(): boolean {
    return !this.hasMore;
  }

  /** Starts again from the first page; yields "fail", "noMore" or "none". */
  reload(): Promise<IndicatorResult> {
    if (this.inFlight?.kind === 'reload') return this.inFlight.promise;
    logMessage(`${this.label} reload`);
    if (this.inFlight?.kind === 'more')
      logMessage(`${this.label} reload drops the load-more under way`);
    this.generation += 1;
    this.request.page = this.firstPage;
    this.setLoading('reload', true);
    return this.track('reload', this.loadPage());
  }

  /** Requests the request's current page and merges it into `items`. */
  async loadPage(): Promise<IndicatorResult> {
    const request = this.request;
    const generation = this.generation;
    const page = request.page;
    logMessage(`📟📟📟 获取第[${page}] 页数据`);
    const received = await this.api.callApi(request, this.decoder);
    if (generation !== this.generation) {
      logMessage(`${this.label} page ${page} arrived after a reload; dropped`);
      return 'none';
    }
    if (received === null) {
      logMessage(`${this.label} page ${page} failed`);
      request.page = page - 1;
      return 'fail';
    }
    this.merge(page, received);
    logMessage(
      `📟📟📟 第[${page}]页获取到 ${received.length} 条数据, 共 ${this.items.length} 条数据`,
    );
    return received.length < request.listPageSize ? 'noMore' : 'none';
  }

  /** Loads the next page and appends it; its outcome shows in `items`, `noMore` and the counter. */
  async loadMore(): Promise<void> {
    if (this.inFlight !== undefined) {
      logMessage(`${this.label} loadMore skipped: a ${this.inFlight.kind} is under way`);
      return;
    }
    if (!this.hasMore) {
      logMessage(`${this.label} loadMore skipped: no more pages`);
      return;
    }
    logMessage(`${this.label} loadMore`);
    this.request.page += 1;
    await this.track('more', this.loadPage());
  }

  private track(kind: TovoListLoad, promise: Promise<IndicatorResult>): Promise<IndicatorResult> {
    const entry: InFlight = { kind, promise };
    this.inFlight = entry;
    this.setLoading(kind, false);
    const settle = () => {
      if (this.inFlight !== entry) return;
      this.inFlight = undefined;
      this.setLoading(null, false);
    };
    promise.then(settle, settle);
    return promise;
  }

  private setLoading(kind: TovoListLoad | null, reopen: boolean): void {
    this.loading = kind;
    if (reopen) this.hasMore = true;
  }

  private merge(page: number, received: T[]): void {
    this.items = page === this.firstPage ? received : [...this.items, ...received];
    this.merged += 1;
    if (received.length < this.request.listPageSize) this.hasMore = false;
  }
}
