/*
 * Fits the shared media item controller to images. A table of functions tells the base class where
 * the element sits in a message, which download to start and how to choose the picture; the base
 * class decides when to call them.
 */
import { chatKitLogger } from '@/chat/core/ChatKitLogger';
import type { KitMessage } from '@/chat/core/kitTypes';
import { chooseImageSource, type ImageSource } from '@/chat/core/media';
import type { ImImageElem } from '@/platform/im';
import {
  MediaItemController,
  type MediaItemKind,
  type MediaItemServices,
} from './MediaItemController';

/**
 * With no refreshMs here, a downloaded element is set without a timer.
 */
const IMAGE_ITEM: MediaItemKind<ImImageElem, ImageSource> = {
  elemOf: (message) => message.imageElem,
  // Makes a new message object, so the observable reference changes and the caller's message stays
  // as it was.
  withElem: (message, imageElem) => ({ ...message, imageElem }),
  download: (services, message) => services.media.startImageDownloads(message),
  show: (message, { exists, clock, logger = chatKitLogger() }) =>
    chooseImageSource(message, exists, clock.now(), (line) => logger.info(line)),
};

/** An image bubble: starts the downloads once and keeps what the bubble shows. */
export class ImageItemController extends MediaItemController<ImImageElem, ImageSource> {
  constructor(message: KitMessage, services: MediaItemServices) {
    super(message, services, IMAGE_ITEM);
  }

  /**
   * Undefined until the first asynchronous choice is done.
   */
  get source(): ImageSource | undefined {
    return this.view;
  }
}
