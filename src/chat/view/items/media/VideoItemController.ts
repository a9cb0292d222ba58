/*
 * Fits the shared media item controller to videos, through a table of functions that the base
 * class calls. Unlike an image, a downloaded video element waits a short time on the clock before
 * it is set, and a dispose within that time drops it.
 */
import type { KitMessage } from '@/chat/core/kitTypes';
import { type VideoBubbleView, videoBubbleView } from '@/chat/core/media';
import type { ImVideoElem } from '@/platform/im';
import {
  MEDIA_ITEM_REFRESH_MS,
  MediaItemController,
  type MediaItemKind,
  type MediaItemServices,
} from './MediaItemController';

const VIDEO_ITEM: MediaItemKind<ImVideoElem, VideoBubbleView> = {
  elemOf: (message) => message.videoElem,
  withElem: (message, videoElem) => ({ ...message, videoElem }),
  download: (services, message) => services.media.startVideoDownloads(message),
  // The time is read again for each choice, so a later refresh judges the message by the current
  // time.
  show: (message, { exists, clock }) =>
    videoBubbleView(message, message.videoElem, exists, clock.now()),
  refreshMs: MEDIA_ITEM_REFRESH_MS,
};

/** A video bubble: the element with its addresses, the downloads and what the bubble shows. */
export class VideoItemController extends MediaItemController<ImVideoElem, VideoBubbleView> {
  constructor(message: KitMessage, services: MediaItemServices) {
    super(message, services, VIDEO_ITEM);
  }

  /**
   * Can be there before the first view is chosen, since it is read straight from the message.
   */
  get video(): ImVideoElem | undefined {
    return this.elem;
  }
}
