import type { KitMessage } from '@/chat/core/kitTypes';
import { ROUTE_PATHS } from '@/config';
import type { ImVideoElem } from '@/platform/im';
import { type Navigator, nav } from '@/platform/nav';
import type { ViewerPicture } from './useViewerPicture';

export interface ChatImageScreenArguments {
  picture: ViewerPicture;
  heroTag: string;
  /** The download button's action. */
  download: () => Promise<void>;
}

export interface ChatVideoScreenArguments {
  message: KitMessage;
  heroTag: string;
  video: ImVideoElem;
}

export interface ChatImageGalleryArguments {
  urls: readonly string[];
  initialIndex: number;
}

// The viewers' code loads with their routes; opening one needs only these.

/** Opens the viewer of one picture over the page. */
export function openChatImageScreen(args: ChatImageScreenArguments, navigator: Navigator = nav) {
  return navigator.toNamed(ROUTE_PATHS.chatImage, { arguments: args });
}

/** Opens the player of a chat video over the page. */
export function openChatVideoScreen(args: ChatVideoScreenArguments, navigator: Navigator = nav) {
  return navigator.toNamed(ROUTE_PATHS.chatVideo, { arguments: args });
}

/** Opens the photo gallery at a photo of the list. */
export function openChatImageGallery(args: ChatImageGalleryArguments, navigator: Navigator = nav) {
  return navigator.toNamed(ROUTE_PATHS.chatGallery, { arguments: args });
}
