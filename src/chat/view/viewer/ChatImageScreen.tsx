/*
 * Shows one picture full screen with buttons to close and to save it. The route's arguments are
 * checked first, then the picture is resolved to a source and drawn inside a zoomable area. Two
 * sizes feed the shared zoom state: the page's, measured at layout and on each resize, and the
 * picture's natural size, known once it has loaded. While the screen is mounted the orientation is
 * unlocked, and unmounting asks for portrait again. Saving runs through the controller, whose flag
 * puts the overlay on top.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { browserScreenOrientation, ScreenOrientationToken } from '@/platform/media';
import { type Navigator, nav, useRouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { useImageCache, useImageFiles } from '@/ui/kit/image';
import { CircularSpinner, WaveDotsIndicator } from '@/ui/loading';
import { ChatImageScreenController } from './ChatImageScreenController';
import type { ChatImageScreenArguments } from './openViewers';
import { useViewerPicture } from './useViewerPicture';
import styles from './viewer.module.css';
import { ZoomablePicture } from './ZoomablePicture';

/**
 * The trailing slash matters, since names are appended as they are: 'close.png' becomes
 * 'assets/chat_kit/images/close.png'.
 */
const IMAGES = 'assets/chat_kit/images/';

export function viewerImage(name: string): string {
  return packagedAssetUrl(`${IMAGES}${name}`) ?? '';
}

function readArguments(value: unknown): ChatImageScreenArguments | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const args = value as Partial<ChatImageScreenArguments>;
  // The picture is only checked for presence, not for its shape. The download must be a function
  // because the save button calls it later through the controller.
  if (!args.picture || typeof args.download !== 'function') return undefined;
  return { picture: args.picture, heroTag: args.heroTag ?? '', download: args.download };
}

/** The saving overlay of the viewers. */
export function SavingOverlay() {
  return (
    <div className={styles.savingLayer} role="status" aria-label="保存中">
      <div className={styles.saving}>
        <WaveDotsIndicator size={35} color="#FFFFFF" />
      </div>
    </div>
  );
}

/** One picture full screen: zoom, slide away, close and download. */
export function ChatImageScreen({ navigator = nav }: { navigator?: Navigator }) {
  const args = readArguments(useRouteEntry().arguments);
  // The check sits in this outer component so that the view's hooks run only with valid arguments
  // and their order stays fixed.
  if (!args) return null;
  return <ChatImageScreenView args={args} navigator={navigator} />;
}

const ChatImageScreenView = observer(function ChatImageScreenView({
  args,
  navigator,
}: {
  args: ChatImageScreenArguments;
  navigator: Navigator;
}) {
  const pageRef = useRef<HTMLDivElement>(null);
  const clock = clockIn(registry);
  // Created once per mount; the download action is taken from the arguments at that moment. The
  // 390 by 844 page is replaced by the first measurement.
  const [controller] = useState(
    () =>
      new ChatImageScreenController(
        { width: 390, height: 844 },
        {
          clock,
          orientation: registry.tryFind(ScreenOrientationToken) ?? browserScreenOrientation,
          download: args.download,
        },
      ),
  );
  // open allows any orientation and close locks portrait, so every way of leaving, including
  // system back, restores it through the cleanup.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  // A layout effect runs before the browser paints, so the zoom already has the real page size for
  // the first visible frame.
  useLayoutEffect(() => {
    const node = pageRef.current;
    if (!node) return;
    const measure = () =>
      controller.zoom.setPage({ width: node.clientWidth, height: node.clientHeight });
    measure();
    // Turning the device changes the page's size, and this keeps the zoom in step with it. Inside
    // the effect the name hides the imported observer function.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller]);

  const shown = useViewerPicture(args.picture, useImageCache(), useImageFiles());
  // The close button, a tap on the picture and the slide away share this one way out.
  const close = () => navigator.back();
  return (
    <div ref={pageRef} className={styles.page} role="dialog" aria-label="图片">
      <div className={styles.backdrop} style={{ opacity: controller.zoom.backdrop }} />
      {shown.kind === 'loaded' ? (
        <ZoomablePicture zoom={controller.zoom} clock={clock} onTap={close} onDismiss={close}>
          <img
            src={shown.src}
            alt=""
            data-hero-tag={args.heroTag}
            draggable={false}
            onLoad={(event) => {
              // The page is read again at load time, so the fill scale uses its current size even
              // if it has turned since mounting. The fallback of 1 applies only when the page
              // element is gone.
              const node = pageRef.current;
              const image = event.currentTarget;
              controller.pictureLoaded(
                { width: node?.clientWidth ?? 1, height: node?.clientHeight ?? 1 },
                { width: image.naturalWidth, height: image.naturalHeight },
              );
            }}
          />
        </ZoomablePicture>
      ) : shown.kind === 'loading' ? (
        <div className={styles.loading}>
          <CircularSpinner size={40} strokeWidth={4} color="#FFFFFF" />
        </div>
      ) : null}
      <button
        type="button"
        className={`${styles.cornerButton} ${styles.closeButton}`}
        aria-label="关闭"
        onClick={close}
      >
        <img src={viewerImage('close.png')} alt="" />
      </button>
      <button
        type="button"
        className={`${styles.cornerButton} ${styles.downloadButton}`}
        aria-label="保存"
        onClick={() => void controller.download()}
      >
        <img src={viewerImage('download.png')} alt="" />
      </button>
      {controller.saving.saving ? <SavingOverlay /> : null}
    </div>
  );
});
