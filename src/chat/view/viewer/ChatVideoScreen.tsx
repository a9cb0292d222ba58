/*
 * Plays one chat video full screen, with controls and a slide to dismiss. On mount the controller
 * looks up where to play from; when that source arrives, the observer renders again and an effect
 * attaches the player to the video element. Only then do the controls receive the player, the bar
 * replaces the spinner and playback starts. On unmount the controls are let go before the player
 * is detached.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { MessageMediaService } from '@/chat/core/media';
import { browserScreenOrientation, ScreenOrientationToken, VideoPlayer } from '@/platform/media';
import { type Navigator, nav, useRouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { CapacitorFiles, FilesToken } from '@/platform/storage';
import { clockIn } from '@/platform/time';
import { CircularSpinner } from '@/ui/loading';
import { ChatVideoScreenController } from './ChatVideoScreenController';
import type { ChatVideoScreenArguments } from './openViewers';
import { VideoControlsBar } from './VideoControlsBar';
import styles from './viewer.module.css';
import { ZoomablePicture } from './ZoomablePicture';

function readArguments(value: unknown): ChatVideoScreenArguments | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const args = value as Partial<ChatVideoScreenArguments>;
  // Both parts are required: the controller passes message and video together when it looks up the
  // source and when it saves. A missing hero tag is tolerated.
  if (!args.message || !args.video) return undefined;
  return { message: args.message, video: args.video, heroTag: args.heroTag ?? '' };
}

/** A chat video full screen with its controls; it slides away like a picture. */
export function ChatVideoScreen({ navigator = nav }: { navigator?: Navigator }) {
  const args = readArguments(useRouteEntry().arguments);
  if (!args) return null;
  return <ChatVideoScreenView args={args} navigator={navigator} />;
}

const ChatVideoScreenView = observer(function ChatVideoScreenView({
  args,
  navigator,
}: {
  args: ChatVideoScreenArguments;
  navigator: Navigator;
}) {
  const clock = clockIn(registry);
  // One controller per mount. It gets a shallow copy of the video, so setting a top-level field on
  // it does not change the route's arguments.
  const [controller] = useState(
    () =>
      new ChatVideoScreenController(
        args.message,
        { ...args.video },
        {
          clock,
          orientation: registry.tryFind(ScreenOrientationToken) ?? browserScreenOrientation,
          media: registry.find(MessageMediaService),
        },
      ),
  );
  // The player lives as long as the screen, and a change of source reuses it.
  const [player] = useState(
    () => new VideoPlayer(registry.tryFind(FilesToken) ?? new CapacitorFiles()),
  );
  const videoRef = useRef<HTMLVideoElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void controller.open();
    return () => {
      // The order matters: close detaches the controls from the player first, so they are no
      // longer tied to it when it lets go of the element.
      controller.close();
      player.detach();
    };
  }, [controller, player]);

  // Reading the observable during render is what makes this component render again when the source
  // arrives; the effect below depends on that.
  const source = controller.source;
  useEffect(() => {
    const element = videoRef.current;
    if (!source || !element) return;
    const address = source.kind === 'file' ? source.path : source.url;
    // Attaching takes time. If the screen closes or the source changes meanwhile, the cleanup
    // clears this flag and the late result touches neither the controls nor the state.
    let live = true;
    void player.attach(element, address).then(() => {
      if (!live) return;
      // The controls get the player before ready is set, so the bar's first render already has one
      // to work with.
      controller.controls.attach(player);
      setReady(true);
      // A browser may refuse to start playback without a gesture; the rejection is dropped and the
      // bar stays up for a manual start.
      void player.play().catch(() => {});
    });
    return () => {
      live = false;
    };
  }, [source, player, controller]);

  // Replaces the controller's 390 by 844 starting size with the page's real one.
  useEffect(() => {
    const node = pageRef.current;
    if (node) controller.zoom.setPage({ width: node.clientWidth, height: node.clientHeight });
  }, [controller]);

  const close = () => navigator.back();
  // Without a known ratio no inline aspect ratio is set, and the stylesheet alone sizes the video.
  const ratio = controller.aspectRatio;
  return (
    <div ref={pageRef} className={styles.page} role="dialog" aria-label="视频">
      <div className={styles.backdrop} style={{ opacity: controller.zoom.backdrop }} />
      <ZoomablePicture zoom={controller.zoom} clock={clock} onDismiss={close}>
        <div className={styles.videoBox} data-hero-tag={args.heroTag}>
          {/* biome-ignore lint/a11y/useMediaCaption: chat videos come without captions */}
          <video
            ref={videoRef}
            className={styles.video}
            style={ratio ? { aspectRatio: String(ratio) } : undefined}
            playsInline
            aria-label="视频播放"
          />
          {ready ? (
            <VideoControlsBar controls={controller.controls} onClose={close} />
          ) : (
            <div className={styles.loading}>
              <CircularSpinner size={40} strokeWidth={4} color="#FFFFFF" />
            </div>
          )}
        </div>
      </ZoomablePicture>
    </div>
  );
});
