import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { LoggedNetworkImage } from '@/ui/basic';
import styles from './TovoUserDetail.module.css';

/** A new photo every 3 s. */
export const PHOTO_INTERVAL_MS = 3000;
// Embla's duration is a speed: at 28 a slide is within 1 % of its place after about 800 ms.
const SLIDE_DURATION = 28;

export interface TovoUserPhotoSlidesProps {
  photos: readonly string[];
  onPage: (index: number) => void;
}

/** The user's photos in a square as wide as the screen, turning by themselves. */
export function TovoUserPhotoSlides({ photos, onPage }: TovoUserPhotoSlidesProps) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [
    Autoplay({ delay: PHOTO_INTERVAL_MS, stopOnInteraction: false }),
  ]);
  useEffect(() => {
    if (!embla) return;
    const report = () => onPage(embla.selectedScrollSnap());
    embla.on('select', report);
    return () => {
      embla.off('select', report);
    };
  }, [embla, onPage]);
  return (
    <section
      className={styles.photos}
      ref={viewportRef}
      aria-roledescription="carousel"
      aria-label="photos"
    >
      <div className={styles.photoTrack}>
        {photos.map((photo, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: photos may repeat; their place tells them apart
          <div key={`${index}-${photo}`} className={styles.photoSlide} data-testid="photo-slide">
            <LoggedNetworkImage source={photo} fit="cover" fadeInDuration={500} />
          </div>
        ))}
      </div>
    </section>
  );
}
