import { action, makeObservable, observable, observableRef } from 'mobx';
import { logMessage } from '@/platform/log';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import type { RefreshIndicatorSettings } from '@/ui/toast';
import {
  dragMode,
  footerMayLoad,
  type IndicatorMode,
  type IndicatorResult,
  pullOffset,
  settledMode,
} from './indicatorModes';

/** The list's two actions; either may be absent (a list without paging has no `onLoad`). */
export interface TovoRefreshHandlers {
  onRefresh?: () => Promise<IndicatorResult>;
  onLoad?: () => Promise<IndicatorResult>;
}

export interface TovoRefreshControllerOptions {
  handlers: () => TovoRefreshHandlers;
  header: RefreshIndicatorSettings;
  footer: RefreshIndicatorSettings;
  clock?: Clock;
}

/**
 * The state of a pull-to-refresh list's header and footer, apart from any view: gestures come
 * in as travel distances, the handlers run one at a time per indicator, and a refresh takes
 * over from a load that is still running (the load's outcome is then dropped).
 */
export class TovoRefreshController {
  headerMode: IndicatorMode = 'inactive';
  footerMode: IndicatorMode = 'inactive';
  /** How far the content is pulled down below its top, in px. */
  headerOffset = 0;
  /** How far the content is pulled up past its end, in px. */
  footerOffset = 0;
  headerUpdatedAt: Date;
  footerUpdatedAt: Date;

  readonly header: RefreshIndicatorSettings;
  readonly footer: RefreshIndicatorSettings;
  private readonly handlers: () => TovoRefreshHandlers;
  private readonly clock: Clock;
  private cancelHeaderTimer: Cancel | undefined;
  private cancelFooterTimer: Cancel | undefined;
  // Each load is numbered; a refresh moves the number on, so a load it overtook changes nothing.
  private loadTicket = 0;

  constructor(options: TovoRefreshControllerOptions) {
    this.handlers = options.handlers;
    this.header = options.header;
    this.footer = options.footer;
    this.clock = options.clock ?? systemClock;
    this.headerUpdatedAt = new Date(this.clock.now());
    this.footerUpdatedAt = new Date(this.clock.now());
    makeObservable<
      TovoRefreshController,
      'setHeader' | 'setFooter' | 'settleRefresh' | 'settleLoad'
    >(this, {
      headerMode: observable,
      footerMode: observable,
      headerOffset: observable,
      footerOffset: observable,
      headerUpdatedAt: observableRef,
      footerUpdatedAt: observableRef,
      dragHeader: action,
      dragFooter: action,
      setHeader: action,
      setFooter: action,
      settleRefresh: action,
      settleLoad: action,
    });
  }

  get refreshing(): boolean {
    return this.headerMode === 'processing';
  }

  get loading(): boolean {
    return this.footerMode === 'processing';
  }

  /** Whether a load may start now: the list pages, nothing runs, and the end is not reached. */
  get mayLoad(): boolean {
    return (
      this.handlers().onLoad !== undefined && !this.refreshing && footerMayLoad(this.footerMode)
    );
  }

  /** The finger has pulled the top down by `travel` px. Ignored while the header is busy. */
  dragHeader(travel: number): void {
    if (!this.headerIdle() || this.handlers().onRefresh === undefined) return;
    this.headerOffset = pullOffset(travel);
    this.headerMode = dragMode(this.headerOffset, this.header.triggerOffset);
  }

  /** The finger let go: refreshes when pulled far enough, else springs back. */
  releaseHeader(): Promise<void> {
    if (this.headerMode === 'armed') return this.refresh();
    if (this.headerMode === 'drag') this.setHeader('inactive', 0);
    return Promise.resolve();
  }

  /** The finger has pulled the end up by `travel` px. Ignored while loading or at the end. */
  dragFooter(travel: number): void {
    if (!this.mayLoad) return;
    this.footerOffset = pullOffset(travel);
    this.footerMode = dragMode(this.footerOffset, this.footer.triggerOffset);
  }

  releaseFooter(): Promise<void> {
    if (this.footerMode === 'armed') return this.loadMore();
    if (this.footerMode === 'drag') this.setFooter('inactive', 0);
    return Promise.resolve();
  }

  /** Runs `onRefresh` with the header shown; a second call while it runs does nothing. */
  async refresh(): Promise<void> {
    const onRefresh = this.handlers().onRefresh;
    if (onRefresh === undefined || this.refreshing) return;
    this.cancelHeaderTimer?.();
    this.loadTicket += 1;
    this.setHeader('processing', this.header.triggerOffset);
    if (this.loading) this.setFooter('inactive', 0);
    const result = await runHandler(onRefresh, 'refresh');
    this.settleRefresh(result);
    this.cancelHeaderTimer = this.clock.timeout(
      () => this.setHeader('inactive', 0),
      this.header.processedDuration,
    );
  }

  /** Runs `onLoad` with the footer shown; does nothing while either runs or at the end. */
  async loadMore(): Promise<void> {
    const onLoad = this.handlers().onLoad;
    if (onLoad === undefined || !this.mayLoad) return;
    this.cancelFooterTimer?.();
    const ticket = ++this.loadTicket;
    this.setFooter('processing', 0);
    const result = await runHandler(onLoad, 'load');
    if (ticket !== this.loadTicket) return;
    const mode = this.settleLoad(result);
    if (mode === 'processed') {
      this.cancelFooterTimer = this.clock.timeout(
        () => this.setFooter('inactive', 0),
        this.footer.processedDuration,
      );
    }
  }

  /** Stops the timers; call when the list goes away. */
  dispose(): void {
    this.cancelHeaderTimer?.();
    this.cancelFooterTimer?.();
  }

  private settleRefresh(result: IndicatorResult): void {
    this.headerUpdatedAt = new Date(this.clock.now());
    this.setHeader(settledMode(result), this.header.triggerOffset);
    // A new first page opens the list again, unless it already is the last.
    this.setFooter(result === 'noMore' ? 'noMore' : 'inactive', 0);
  }

  private settleLoad(result: IndicatorResult): IndicatorMode {
    this.footerUpdatedAt = new Date(this.clock.now());
    const mode = settledMode(result);
    // A footer whose finished state lasts no time goes straight back to rest.
    const shown = mode === 'processed' && this.footer.processedDuration <= 0 ? 'inactive' : mode;
    this.setFooter(shown, 0);
    return shown;
  }

  private headerIdle(): boolean {
    return (
      this.headerMode === 'inactive' || this.headerMode === 'drag' || this.headerMode === 'armed'
    );
  }

  private setHeader(mode: IndicatorMode, offset: number): void {
    this.headerMode = mode;
    this.headerOffset = offset;
  }

  private setFooter(mode: IndicatorMode, offset: number): void {
    this.footerMode = mode;
    this.footerOffset = offset;
  }
}

/** A handler that throws counts as failed; the list never sees the error. */
async function runHandler(
  handler: () => Promise<IndicatorResult>,
  what: 'refresh' | 'load',
): Promise<IndicatorResult> {
  try {
    return await handler();
  } catch (error) {
    logMessage(`The list's ${what} failed: ${String(error)}`, 'error');
    return 'fail';
  }
}
