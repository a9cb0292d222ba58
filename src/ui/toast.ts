import { loadingToast, translateRouteText } from '@/platform/nav';

/** How long `showToast` keeps its text on screen, in ms. */
export const toastDuration = 1500;

/**
 * Shows `text` centred for `duration` ms: no icon, no mask (touches reach the screen below). A
 * toast already on screen is dismissed first. Resolves when the toast is gone.
 */
export function showToastFor(text: string, duration: number): Promise<void> {
  return loadingToast.showToast(text, { duration, maskType: 'none', position: 'center' });
}

/** The app's short message; an absent text shows an empty toast. Callers need not wait. */
export function showToast(text?: string | null): Promise<void> {
  return showToastFor(text ?? '', toastDuration);
}

/** Settings of the pull-to-refresh header or load-more footer, for the refreshable list. */
export interface RefreshIndicatorSettings {
  /** Being dragged, not yet far enough. */
  readonly dragText: string;
  /** Far enough to trigger on release. */
  readonly armedText: string;
  /** About to run. */
  readonly readyText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
  /** The second line; %T stands for the time of the last update. */
  readonly messageText: string;
  readonly showMessage: boolean;
  /** Drag distance that triggers the action, in px. */
  readonly triggerOffset: number;
  /** Size of the state icon, in px. */
  readonly iconDimension: number;
  /** Space between the icon and the texts, in px. */
  readonly spacing: number;
  /** Speed of the spring back after release. */
  readonly springRebound: number;
  /** How far the list may be pulled past its edge (unbounded). */
  readonly maxOverOffset: number;
  readonly clip: 'hardEdge';
  /** How long the finished state stays, in ms. */
  readonly processedDuration: number;
  readonly textAlign: 'center' | 'start';
}

type RefreshTexts = Pick<
  RefreshIndicatorSettings,
  | 'dragText'
  | 'armedText'
  | 'readyText'
  | 'processingText'
  | 'processedText'
  | 'noMoreText'
  | 'failedText'
  | 'messageText'
>;

function refreshSettings(
  texts: RefreshTexts,
  rest: Pick<RefreshIndicatorSettings, 'processedDuration' | 'textAlign'>,
): RefreshIndicatorSettings {
  const t = translateRouteText;
  return {
    dragText: t(texts.dragText),
    armedText: t(texts.armedText),
    readyText: t(texts.readyText),
    processingText: t(texts.processingText),
    processedText: t(texts.processedText),
    noMoreText: t(texts.noMoreText),
    failedText: t(texts.failedText),
    messageText: t(texts.messageText),
    showMessage: true,
    triggerOffset: 70,
    iconDimension: 24,
    spacing: 16,
    springRebound: 3000,
    maxOverOffset: Number.POSITIVE_INFINITY,
    clip: 'hardEdge',
    ...rest,
  };
}

/** The pull-down refresh header every refreshable list shows. */
export function refreshHeaderDefaults(): RefreshIndicatorSettings {
  return refreshSettings(
    {
      dragText: '下拉刷新',
      armedText: '松开刷新',
      readyText: '正在刷新...',
      processingText: '正在刷新...',
      processedText: '刷新成功',
      noMoreText: '没有更多了',
      failedText: '失败',
      messageText: '最后更新于 %T',
    },
    { processedDuration: 1000, textAlign: 'center' },
  );
}

/** The pull-up load-more footer every refreshable list shows. */
export function refreshFooterDefaults(): RefreshIndicatorSettings {
  return refreshSettings(
    {
      dragText: '上拉加载',
      armedText: '松开加载',
      readyText: '正在加载...',
      processingText: '正在加载...',
      processedText: '加载成功',
      noMoreText: '没有更多了',
      failedText: '加载失败',
      messageText: '最后更新于 %T',
    },
    { processedDuration: 0, textAlign: 'start' },
  );
}
