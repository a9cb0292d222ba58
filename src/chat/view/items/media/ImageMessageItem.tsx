/*
 * Shows an image message in its bubble and opens the viewer on a tap. The component reads the
 * source from an observable controller while it renders, so each new choice of the controller
 * draws it again: the placeholder first, then a button with a file or network picture. A tap hands
 * the controller's message, source and hero tag to onOpen, which by default turns them into a
 * viewer request.
 */
import { observer } from 'mobx-react-lite';
import type { KitMessage } from '@/chat/core/kitTypes';
import { type ImageSource, MessageMediaService } from '@/chat/core/media';
import { registry } from '@/platform/registry';
import { WaveDotsIndicator } from '@/ui/loading';
import { openChatImageScreen } from '../../viewer/openViewers';
import { ImageItemController } from './ImageItemController';
import type { MediaItemServices } from './MediaItemController';
import { MediaPicture } from './MediaPicture';
import { mediaItemServices } from './mediaItemServices';
import styles from './mediaItems.module.css';
import { useItemController } from './useItemController';

/** What a tap on a picture opens the viewer with. */
export interface OpenedImage {
  /**
   * Comes from the controller, so it can carry an element that the row's own message still lacks.
   */
  message: KitMessage;
  /**
   * The item draws no button for a placeholder, so an opener has only local and network sources to
   * handle.
   */
  source: Exclude<ImageSource, { kind: 'placeholder' }>;
  heroTag: string;
}

export interface ImageMessageItemProps {
  message: KitMessage;
  onOpen?: (image: OpenedImage) => void;
  services?: MediaItemServices;
}

/** Opens the picture full screen; its download button saves the message's picture. */
export function openMessageImage({ message, source, heroTag }: OpenedImage): void {
  // The viewer takes the source's viewer picture, not the bubble one, and caches a network picture
  // under msgID, while the bubble uses the source's own cacheKey.
  const picture =
    source.kind === 'local'
      ? ({ kind: 'file', path: source.viewer } as const)
      : ({ kind: 'network', url: source.viewer, cacheKey: message.msgID } as const);
  void openChatImageScreen({
    picture,
    heroTag,
    // The service is looked up when a download is asked for, not when the viewer opens.
    download: () => registry.find(MessageMediaService).saveMessageImage(message),
  });
}

/** The grey frame with waving dots of a picture not yet here. */
export function ImagePlaceholder() {
  return (
    <div className={styles.placeholder} role="img" aria-label="图片加载中">
      <WaveDotsIndicator size={28} color="#9E9E9E" />
    </div>
  );
}

/** The bubble content of an image message. */
export const ImageMessageItem = observer(function ImageMessageItem(props: ImageMessageItemProps) {
  const { message, onOpen = openMessageImage } = props;
  const controller = useItemController(
    () => new ImageItemController(message, props.services ?? mediaItemServices()),
    message,
  );

  // This read has to stay inside the observer's render; it is what makes the bubble follow the
  // controller.
  const source = controller.source;
  // No source means the first choice is still pending; it looks the same as a chosen placeholder.
  if (!source || source.kind === 'placeholder') return <ImagePlaceholder />;
  const picture =
    source.kind === 'local'
      ? ({ kind: 'file', path: source.bubble } as const)
      : ({ kind: 'network', url: source.bubble, cacheKey: source.cacheKey } as const);
  return (
    <button
      type="button"
      className={styles.imageButton}
      aria-label="图片"
      data-hero-tag={controller.heroTag}
      data-source={source.kind}
      onClick={() => onOpen({ message: controller.message, source, heroTag: controller.heroTag })}
    >
      <MediaPicture
        source={picture}
        alignment="topCenter"
        fadeInDuration={source.kind === 'network' ? 1000 : 0}
      />
    </button>
  );
});
