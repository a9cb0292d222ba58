import { lazy, Suspense } from 'react';
import type { TovoBanner } from './TovoBanner';
import styles from './TovoBannerCarousel.module.css';

// The carousel library loads with the first banners, so it costs the first screen nothing.
const TovoBannerSlides = lazy(() =>
  import('./TovoBannerSlides').then((m) => ({ default: m.TovoBannerSlides })),
);

export interface TovoBannerCarouselProps {
  banners: readonly TovoBanner[] | null;
}

/** The home banners, 90 high, looping and turning by themselves; nothing while there are none. */
export function TovoBannerCarousel({ banners }: TovoBannerCarouselProps) {
  if (banners === null || banners.length === 0) return null;
  return (
    <div className={styles.frame}>
      {/* The empty frame holds the carousel's place while its code loads. */}
      <Suspense fallback={<div className={styles.viewport} />}>
        <TovoBannerSlides banners={banners} />
      </Suspense>
    </div>
  );
}
