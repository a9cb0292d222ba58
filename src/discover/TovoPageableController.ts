import { action, makeObservable, observableRef } from 'mobx';
import {
  type TovoApiCaller,
  type TovoJsonReader,
  TovoListDecoder,
  type TovoPageRequest,
} from '@/net';
import { logMessage } from '@/platform/log';
import type { IndicatorResult } from '@/ui/refresh';
import {
  initialListStatus,
  loadFailed,
  loadUnderWay,
  pageArrived,
  startLoad,
  type TovoListLoad,
  type TovoListStatus,
  withItems,
} from './listStatus';

/** The page that `reload` starts from in every list of the app. */
export const FIRST_PAGE = 0;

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
  /** Where the list stands; replaced as a whole at each change. */
  status: TovoListStatus<T> = initialListStatus();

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
    makeObservable<TovoPageableController<T>, 'setStatus'>(this, {
      status: observableRef,
      setStatus: action,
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

  /** The items loaded so far. */
  get items(): readonly T[] {
    return this.status.items;
  }

  /** The load under way, if any. */
  get loading(): TovoListLoad | null {
    return loadUnderWay(this.status);
  }

  /** True after a page shorter than the page size, until the next reload. */
  get noMore(): boolean {
    return this.status.kind === 'end';
  }

  /** Starts again from the first page; yields "fail", "noMore" or "none". */
  reload(): Promise<IndicatorResult> {
    if (this.inFlight?.kind === 'reload') return this.inFlight.promise;
    logMessage(`${this.label} reload`);
    if (this.inFlight?.kind === 'more')
      logMessage(`${this.label} reload drops the load-more under way`);
    this.generation += 1;
    this.request.page = this.firstPage;
    return this.track('reload');
  }

  /** Requests the request's current page and merges it into `items`. */
  async loadPage(): Promise<IndicatorResult> {
    const request = this.request;
    const generation = this.generation;
    const page = request.page;
    logMessage(`📟📟📟 获取第[${page}] 页数据`);
    // A page's unreadable records are left out, yet count towards its length: a page of ten
    // with one bad record is no end of the list.
    const answer = await this.api.callApi(request, {
      decode: (result) => this.decoder.decodePage(result),
    });
    if (generation !== this.generation) {
      logMessage(`${this.label} page ${page} arrived after a reload; dropped`);
      return 'none';
    }
    if (answer === null) {
      logMessage(`${this.label} page ${page} failed`);
      request.page = page - 1;
      this.setStatus(loadFailed(this.status, loadUnderWay(this.status) ?? 'more'));
      return 'fail';
    }
    const { records: received, sent } = answer;
    this.merged += 1;
    this.setStatus(
      pageArrived(this.status, {
        first: page === this.firstPage,
        received,
        sent,
        pageSize: request.listPageSize,
      }),
    );
    logMessage(
      `📟📟📟 第[${page}]页获取到 ${received.length} 条数据, 共 ${this.items.length} 条数据`,
    );
    return sent < request.listPageSize ? 'noMore' : 'none';
  }

  /** Loads the next page and appends it; its outcome shows in `items`, `noMore` and the counter. */
  async loadMore(): Promise<void> {
    if (this.inFlight !== undefined) {
      logMessage(`${this.label} loadMore skipped: a ${this.inFlight.kind} is under way`);
      return;
    }
    if (this.noMore) {
      logMessage(`${this.label} loadMore skipped: no more pages`);
      return;
    }
    logMessage(`${this.label} loadMore`);
    this.request.page += 1;
    await this.track('more');
  }

  /**
   * Empties the list, as for another account: an answer still under way is dropped, and the
   * next `loadMore` asks for the first page again.
   */
  clear(): void {
    this.generation += 1;
    this.inFlight = undefined;
    this.setStatus(initialListStatus());
    if (this.assigned !== undefined) this.assigned.page = this.firstPage - 1;
  }

  /** Draws the items again after records in them were changed in place. */
  redraw(): void {
    this.setStatus(withItems(this.status, [...this.status.items]));
  }

  /** Takes out the items that `drop` picks; the others keep their order. */
  removeWhere(drop: (item: T) => boolean): void {
    this.setStatus(
      withItems(
        this.status,
        this.status.items.filter((item) => !drop(item)),
      ),
    );
  }

  /** Replaces the status; subclasses use it to show other items (the cached ones). */
  protected setStatus(status: TovoListStatus<T>): void {
    this.status = status;
  }

  private track(kind: TovoListLoad): Promise<IndicatorResult> {
    this.setStatus(startLoad(this.status, kind));
    const promise = this.loadPage();
    const entry: InFlight = { kind, promise };
    this.inFlight = entry;
    const settle = () => {
      if (this.inFlight !== entry) return;
      this.inFlight = undefined;
      // A load that threw instead of answering leaves the list as a failed load would.
      if (this.status.kind === 'loading') this.setStatus(loadFailed(this.status, kind));
    };
    promise.then(settle, settle);
    return promise;
  }
}
