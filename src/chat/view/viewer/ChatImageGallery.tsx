/*
 * Shows a list of pictures as swipeable full-screen pages, built from the route's arguments. The
 * carousel owns the position: its select event reaches the controller, which moves the counter,
 * shows it again for a while and preloads the pictures on either side through the image cache.
 * Each page has its own zoom state and reports taps, dismissals and drags back to the view, where
 * taps and dismissals go back through the navigator and drags hide or show the counter. The
 * controller starts on mount and is closed on unmount.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createImageCache, ImageCacheToken } from '@/platform/imageCache';
import { type Navigator, nav, useRouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { useImageCache, useImageFiles } from '@/ui/kit/image';
import { CircularSpinner } from '@/ui/loading';
import { ChatImageGalleryController } from './ChatImageGalleryController';
import { ImageViewerPageCounter } from './ImageViewerPageCounter';
import type { ChatImageGalleryArguments } from './openViewers';
import { useViewerPicture } from './useViewerPicture';
import styles from './viewer.module.css';
import { galleryInitialScale, galleryLimits } from './viewerRules';
import { ZoomablePicture } from './ZoomablePicture';
import { ZoomPanController } from './ZoomPanController';

function readArguments(value: unknown): ChatImageGalleryArguments | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const args = value as Partial<ChatImageGalleryArguments>;
  if (!Array.isArray(args.urls)) return undefined;
  // Entries that are not strings are dropped first, so the index below is clamped against the list
  // that is really shown.
  const urls = args.urls.filter((url): url is string => typeof url === 'string');
  const index = Number.isInteger(args.initialIndex) ? (args.initialIndex ?? 0) : 0;
  // With three addresses, an initialIndex of 7 becomes 2 and -1 becomes 0; a fraction such as 1.5
  // has already become 0 above. The inner Math.max keeps the upper bound at 0 for an empty list,
  // where length - 1 would be -1.
  return { urls, initialIndex: Math.min(Math.max(0, index), Math.max(0, urls.length - 1)) };
}

/** Pages through photos: zoom, slide away and a counter that hides itself. */
export function ChatImageGallery({ navigator = nav }: { navigator?: Navigator }) {
  const args = readArguments(useRouteEntry().arguments);
  if (!args || args.urls.length === 0) return null;
  return <GalleryView args={args} navigator={navigator} />;
}

const GalleryView = observer(function GalleryView({
  args,
  navigator,
}: {
  args: ChatImageGalleryArguments;
  navigator: Navigator;
}) {
  const cache = registry.tryFind(ImageCacheToken) ?? createImageCache();
  const clock = clockIn(registry);
  // The initializer form keeps one controller across renders, so the index and timers survive;
  // arguments that change later do not reach it.
  const [controller] = useState(
    () =>
      new ChatImageGalleryController(args.urls, args.initialIndex, {
        clock,
        // Any result other than 'loaded' becomes false, which makes the controller try again, up
        // to three tries 100 ms apart.
        preload: async (url) => (await cache.load({ url })).kind === 'loaded',
      }),
  );
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: args.initialIndex, loop: false });
  useEffect(() => {
    // start clears the closed flag that close sets, so the pair can run again if React reruns the
    // effect.
    controller.start();
    return () => controller.close();
  }, [controller]);
  useEffect(() => {
    // The carousel does not exist on the first render; the effect runs again once embla is set.
    if (!embla) return;
    // The snap number is used directly as the picture index, so there must be one page per
    // address. The function is kept in a constant because off needs the same reference as on.
    const onSelect = () => controller.onPageChange(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, controller]);
  const close = () => navigator.back();
  return (
    <div className={styles.page} role="dialog" aria-label="图片浏览">
      <div className={styles.backdrop} />
      <div className={styles.pages} ref={emblaRef}>
        <div className={styles.pageTrack}>
          {args.urls.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which an address may repeat
            <div className={styles.galleryPage} key={`${index}-${url}`}>
              <GalleryPicture
                url={url}
                clock={clock}
                heroTag={index < 9 ? url : undefined}
                onClose={close}
                onDragStart={() => controller.onDragStart()}
                onDragEnd={() => controller.onDragEnd()}
              />
            </div>
          ))}
        </div>
      </div>
      <ImageViewerPageCounter text={controller.counterText} visible={controller.controlsVisible} />
    </div>
  );
});

const GalleryPicture = observer(function GalleryPicture(props: {
  url: string;
  clock: ReturnType<typeof clockIn>;
  heroTag: string | undefined;
  onClose: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
}) {
  // The size is a starting value, replaced by the measured one when the picture loads.
  const [zoom] = useState(() => new ZoomPanController({ width: 390, height: 844 }, 'vertical'));
  const shown = useViewerPicture(
    { kind: 'network', url: props.url },
    useImageCache(),
    useImageFiles(),
  );
  if (shown.kind === 'loading') {
    return (
      <div className={styles.loading}>
        <CircularSpinner size={40} strokeWidth={4} color="#FFFFFF" />
      </div>
    );
  }
  // Only the content is left out: the surrounding page stays in the carousel, so later pages keep
  // their numbers.
  if (shown.kind === 'failed') return null;
  return (
    <ZoomablePicture
      zoom={zoom}
      clock={props.clock}
      onTap={props.onClose}
      onDismiss={props.onClose}
      onDragStart={props.onDragStart}
      onDragEnd={props.onDragEnd}
      horizontalPaging
    >
      <img
        src={shown.src}
        alt=""
        data-hero-tag={props.heroTag}
        draggable={false}
        onLoad={(event) => {
          const image = event.currentTarget;
          // The nearest dialog is the gallery's root, so the size comes from the whole page and
          // not from the picture's own box.
          const page = image.closest('[role="dialog"]');
          const screen = { width: page?.clientWidth ?? 390, height: page?.clientHeight ?? 844 };
          zoom.setPage(screen);
          const initial = galleryInitialScale(screen, {
            width: image.naturalWidth,
            height: image.naturalHeight,
          });
          // The limits are derived from the initial scale, so they must be set for this picture
          // before the zoom starts at that scale.
          zoom.configure([1, 2], galleryLimits(initial));
          zoom.startAt(initial);
        }}
      />
    </ZoomablePicture>
  );
});
