import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type ModalHandle, nav } from '@/platform/nav';
import { imageSourceKind, LoggedNetworkImage } from '@/ui/basic';
import styles from './TovoPhotoGallery.module.css';
import { pageAtOffset, TovoPhotoGalleryController } from './TovoPhotoGalleryController';

export interface TovoPhotoGalleryProps {
  initialIndex?: number;
  itemCount: number;
  /** The picture of the page at `index`: a network address, a packaged image or a local file's address. */
  imageBuilder: (index: number) => string;
  /** Runs on a tap anywhere. */
  onClose: () => void;
}

function GalleryImage({ source }: { source: string }): ReactNode {
  const kind = imageSourceKind(source);
  if (kind === 'network' || kind === 'asset') {
    return <LoggedNetworkImage source={source} fit="contain" />;
  }
  // A picked file's object URL or the WebView's file address.
  return <img className={styles.localImage} src={source} alt="" draggable={false} />;
}

// Its own observer, so that a page change rebuilds the counter alone.
const Counter = observer(function Counter({
  controller,
}: {
  controller: TovoPhotoGalleryController;
}) {
  return (
    <div className={styles.counter} data-testid="gallery-counter">
      {controller.counterText}
    </div>
  );
});

/** Pictures full screen, one per page, with a page counter; a tap anywhere closes it. */
export function TovoPhotoGallery({
  initialIndex = 0,
  itemCount,
  imageBuilder,
  onClose,
}: TovoPhotoGalleryProps) {
  const [controller] = useState(() => new TovoPhotoGalleryController(initialIndex, itemCount));
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = controller.startIndex * element.clientWidth;
  }, [controller]);

  const handleScroll = () => {
    const element = pager.current;
    if (!element) return;
    const index = pageAtOffset(element.scrollLeft, element.clientWidth);
    if (index + 1 !== controller.pageNumber) controller.pageChanged(index);
  };

  return (
    // A tap anywhere closes it; swipes scroll the pager and are no taps.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes it for keyboards
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={styles.gallery} onClick={onClose} data-testid="photo-gallery">
      <div ref={pager} className={styles.pager} onScroll={handleScroll}>
        {Array.from({ length: itemCount }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
          <div key={index} className={styles.page}>
            <GalleryImage source={imageBuilder(index)} />
          </div>
        ))}
      </div>
      <Counter controller={controller} />
    </div>
  );
}

export interface OpenPhotoGalleryOptions {
  initialIndex?: number;
  itemCount: number;
  imageBuilder: (index: number) => string;
}

/** Opens the gallery as a full-screen dialog; a tap closes it if it is still shown. */
export function openPhotoGallery(options: OpenPhotoGalleryOptions): ModalHandle<void> {
  return nav.openDialog<void>({
    barrierColor: '#000000',
    render: (handle) => <TovoPhotoGallery {...options} onClose={() => nav.close(handle)} />,
  });
}
