import type { TovoGift } from '@/models';
import { logMessage } from '@/platform/log';
import { createToken, type Registry } from '@/platform/registry';

/** A downloaded gift animation archive, by its path in the app's files. */
export type GiftAnimationFile = string;

export interface GiftPanelOptions {
  /** The `digitId` of the user who receives the gift. */
  receiver: string;
  /** The catalogue the caller already has; none: the panel loads it itself. */
  initialGifts: readonly TovoGift[] | null;
  /** After a send, with the gift's animation file (none for a gift without animation). */
  onSent: (file: GiftAnimationFile | null) => void;
}

/**
 * What pages need of the gift feature: the gift panel sheet and the full-screen gift animation.
 * The gift panel registers its implementation under `TovoGiftSeamToken`; until it does,
 * `missingGiftSeam` stands in.
 */
export interface TovoGiftSeam {
  /** Opens the gift panel as a bottom sheet; resolves once it has closed. */
  openGiftPanel(options: GiftPanelOptions): Promise<void>;
  /** Starts the full-screen animation and returns at once; `onFinished` runs when it ends. */
  playGiftAnimation(file: GiftAnimationFile, onFinished?: () => void): void;
}

export const TovoGiftSeamToken = createToken<TovoGiftSeam>('TovoGiftSeam');

/** Opens nothing and ends every animation at once, so a caller's queue never stalls. */
export const missingGiftSeam: TovoGiftSeam = {
  openGiftPanel: async ({ receiver }) => {
    logMessage(`The gift panel is not available; nothing opened for ${receiver}`, 'error');
  },
  playGiftAnimation: (file, onFinished) => {
    logMessage(`The gift animation is not available; ${file} skipped`, 'error');
    onFinished?.();
  },
};

/** The registered gift feature, looked up at each use (it may register after the caller). */
export function giftSeamIn(registry: Registry): TovoGiftSeam {
  return {
    openGiftPanel: (options) =>
      (registry.tryFind(TovoGiftSeamToken) ?? missingGiftSeam).openGiftPanel(options),
    playGiftAnimation: (file, onFinished) =>
      (registry.tryFind(TovoGiftSeamToken) ?? missingGiftSeam).playGiftAnimation(file, onFinished),
  };
}
