import type { OpenChatCallbacks } from '@/chat/core/session/ChatPageArguments';
import { createBrowserFrameTicker } from '@/platform/anim';
import { errorReason, logMessage } from '@/platform/log';
import { registry } from '@/platform/registry';
import {
  type GiftAnimationFile,
  GiftAnimationQueue,
  type GiftPanelOptions,
  giftSeamIn,
} from '@/wallet/gifts';

export interface TovoMessageTabServices {
  /** The tab's full-screen animation (a tap on its backdrop skips it); returns at once. */
  playTabGiftAnimation: (onFinished: () => void, file: GiftAnimationFile) => void;
  openGiftPanel: (options: GiftPanelOptions) => Promise<void>;
}

/** The tab's services in the running app; the animation code loads on the first gift. */
export function appMessageTabServices(): TovoMessageTabServices {
  const ticker = createBrowserFrameTicker();
  const gifts = giftSeamIn(registry);
  return {
    playTabGiftAnimation: (onFinished, file) => {
      import('@/wallet/gifts/playGiftAnimation').then(
        (module) => module.playTabGiftAnimation(ticker, onFinished, file),
        (error: unknown) => {
          logMessage(`The gift animation could not load: ${errorReason(error)}`, 'error');
          onFinished();
        },
      );
    },
    openGiftPanel: (options) => gifts.openGiftPanel(options),
  };
}

/**
 * Controller of the messages tab. The chats opened from the tab send their gifts through its
 * gift panel and play the gifts' animations here, one at a time in the order received.
 */
export class TovoMessageTabController {
  readonly giftAnimations: GiftAnimationQueue;

  constructor(private readonly services: TovoMessageTabServices = appMessageTabServices()) {
    this.giftAnimations = new GiftAnimationQueue((file, onFinished) =>
      services.playTabGiftAnimation(onFinished, file),
    );
  }

  queueGiftAnimation(file: GiftAnimationFile | null | undefined): void {
    this.giftAnimations.queueGiftAnimation(file);
  }

  /** The gift tool of a chat opened from the tab. */
  showChatGiftPanel(receiver: string): Promise<void> {
    return this.services.openGiftPanel({
      receiver,
      initialGifts: null,
      onSent: (file) => this.queueGiftAnimation(file),
    });
  }

  /** What the tab hands to `openChat` for the gift tool and the gift messages. */
  get chatGiftCallbacks(): Pick<OpenChatCallbacks, 'onGiftTap' | 'onGiftAnimation'> {
    return {
      onGiftTap: (receiver) => void this.showChatGiftPanel(receiver),
      onGiftAnimation: (file) => this.queueGiftAnimation(file),
    };
  }

  onClose(): void {
    this.giftAnimations.close();
  }
}
