import { errorReason, logMessage } from '@/platform/log';
import type { Registry } from '@/platform/registry';
import { type TovoGiftSeam, TovoGiftSeamToken } from './giftSeam';

/**
 * The gift feature whose code loads on its first use, so the panel, its sheets and the animation
 * player stay out of the first screen's bundle.
 */
export function lazyGiftSeam(registry: Registry): TovoGiftSeam {
  let loaded: Promise<TovoGiftSeam> | undefined;
  const load = () => {
    loaded ??= import('./openGiftPanel').then((module) => module.appGiftSeam(registry));
    return loaded;
  };
  return {
    openGiftPanel: async (options) => (await load()).openGiftPanel(options),
    playGiftAnimation: (file, onFinished) => {
      load().then(
        (seam) => seam.playGiftAnimation(file, onFinished),
        (error: unknown) => {
          logMessage(`The gift animation could not load: ${errorReason(error)}`, 'error');
          onFinished?.();
        },
      );
    },
  };
}

/** Registers the gift feature for the pages that open the panel or play animations. */
export function registerGiftFeature(registry: Registry): void {
  registry.lazyPut(TovoGiftSeamToken, () => lazyGiftSeam(registry), { permanent: true });
}
