import type { RefreshIndicatorSettings } from '@/ui/toast';

/** What a refresh or load-more handler reports: failed, nothing more to load, or plain completion. */
export type IndicatorResult = 'fail' | 'noMore' | 'none';

/** The state a refresh header or load-more footer shows. */
export type IndicatorMode =
  'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed' | 'noMore';

/** The text of a mode; an inactive indicator shows its drag text (the footer rests on it). */
export function indicatorText(settings: RefreshIndicatorSettings, mode: IndicatorMode): string {
  switch (mode) {
    case 'inactive':
    case 'drag':
      return settings.dragText;
    case 'armed':
      return settings.armedText;
    case 'processing':
      return settings.processingText;
    case 'processed':
      return settings.processedText;
    case 'failed':
      return settings.failedText;
    case 'noMore':
      return settings.noMoreText;
  }
}

/** The second line: "%T" becomes the hour and minute of the last update. */
export function indicatorMessage(settings: RefreshIndicatorSettings, updatedAt: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return settings.messageText.replace(
    '%T',
    `${two(updatedAt.getHours())}:${two(updatedAt.getMinutes())}`,
  );
}

/** How far the content follows a finger that has moved `travel` px: ever harder, never past it. */
export function pullOffset(travel: number): number {
  if (travel <= 0) return 0;
  // A soft rubber band: the first 70 px follow closely, then the pull stiffens.
  return travel / (1 + travel / 400);
}

/** While dragging: far enough to run on release, or not yet. */
export function dragMode(offset: number, triggerOffset: number): IndicatorMode {
  if (offset <= 0) return 'inactive';
  return offset >= triggerOffset ? 'armed' : 'drag';
}

/** The mode a finished task leaves its indicator in. */
export function settledMode(result: IndicatorResult): IndicatorMode {
  switch (result) {
    case 'fail':
      return 'failed';
    case 'noMore':
      return 'noMore';
    case 'none':
      return 'processed';
  }
}

/** Whether the footer may start a load: not while one runs, and never past the end. */
export function footerMayLoad(mode: IndicatorMode): boolean {
  return mode !== 'processing' && mode !== 'noMore';
}

/** Whether a scroll position this close to the end starts the next page. */
export function nearEnd(distanceToEnd: number, triggerOffset: number): boolean {
  return distanceToEnd <= triggerOffset;
}
