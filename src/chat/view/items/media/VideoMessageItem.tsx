/*
 * Shows a video message as a button with its snapshot, play mark and length, and opens the player
 * on a tap. An observable controller supplies the view, so the bubble draws again when a choice is
 * made or a download brings the element. Until there is a snapshot a placeholder takes its place,
 * and the tap works in either state.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { packagedAssetUrl } from '@/assets';
import type { KitMessage } from '@/chat/core/kitTypes';
import type { ImVideoElem } from '@/platform/im';
import { WaveDotsIndicator } from '@/ui/loading';
import { openChatVideoScreen } from '../../viewer/openViewers';
import type { MediaItemServices } from './MediaItemController';
import { MediaPicture } from './MediaPicture';
import { mediaItemServices } from './mediaItemServices';
import styles from './mediaItems.module.css';
import { useItemController } from './useItemController';
import { VideoItemController } from './VideoItemController';

const PLAY_MARK = 'assets/chat_kit/images/play.png';
/**
 * In pixels; the width limit below is derived from it.
 */
const MAX_HEIGHT = 300;

/** What a tap on a video opens the player with. */
export interface OpenedVideo {
  message: KitMessage;
  /**
   * Undefined when neither the message nor a download has given an element yet.
   */
  video: ImVideoElem | undefined;
  heroTag: string;
}

/** Opens the video full screen. */
export function openMessageVideo({ message, video, heroTag }: OpenedVideo): void {
  // A tap can come before the element does; the player then gets one with duration 0 and no
  // addresses.
  void openChatVideoScreen({ message, heroTag, video: video ?? { duration: 0 } });
}

export interface VideoMessageItemProps {
  message: KitMessage;
  onOpen?: (video: OpenedVideo) => void;
  services?: MediaItemServices;
}

/** The bubble content of a video message: its snapshot, a play mark and its length. */
export const VideoMessageItem = observer(function VideoMessageItem(props: VideoMessageItemProps) {
  const { message, onOpen = openMessageVideo } = props;
  const controller = useItemController(
    () => new VideoItemController(message, props.services ?? mediaItemServices()),
    message,
  );

  const view = controller.view;
  // Undefined before the first view, and also when the view has no ratio; the button then gets no
  // inline size and the snapshot uses the flow class.
  const ratio = view?.aspectRatio;
  // The height is limited through the width. A ratio of 0.5 gives at most 150px, so 300px high; a
  // ratio of 1.5 gives at most 450px, but in a 400px wide window 50vw is less, so it is 200px wide
  // and about 133px high.
  const shape: CSSProperties | undefined =
    ratio === undefined
      ? undefined
      : { aspectRatio: String(ratio), width: `min(50vw, ${Math.round(MAX_HEIGHT * ratio)}px)` };
  const snapshot = view?.snapshot;
  const snapshotClass = shape ? styles.videoSnapshot : styles.videoSnapshotFlow;
  // The placeholder branch covers both a missing view, with a height of 100, and a placeholder
  // snapshot, with the height that snapshot carries.
  return (
    <button
      type="button"
      className={styles.video}
      style={shape}
      aria-label="视频"
      data-hero-tag={controller.heroTag}
      onClick={() =>
        onOpen({
          message: controller.message,
          video: controller.video,
          heroTag: controller.heroTag,
        })
      }
    >
      {snapshot?.kind === 'placeholder' || !snapshot ? (
        <span className={styles.videoPlaceholder} style={{ height: snapshot?.height ?? 100 }}>
          <WaveDotsIndicator size={28} color="#9E9E9E" />
        </span>
      ) : (
        <span className={snapshotClass}>
          <MediaPicture
            source={snapshot.kind === 'file' ? snapshot : { kind: 'network', url: snapshot.url }}
            fit="fitWidth"
          />
        </span>
      )}
      {view?.playMark ? (
        <img className={styles.playMark} src={packagedAssetUrl(PLAY_MARK) ?? ''} alt="" />
      ) : null}
      {view?.durationText ? <span className={styles.duration}>{view.durationText}</span> : null}
    </button>
  );
});
