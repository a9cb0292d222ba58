import { Suspense } from 'react';
import { PageErrorBoundary, preloadableView } from '@/platform/nav';
import type { TovoBanner } from './TovoBanner';
import styles from './TovoBannerCarousel.module.css';

// The carousel library loads after the first frame, so it costs the first screen nothing.
const TovoBannerSlides = preloadableView(() =>
  import('./TovoBannerSlides').then((m) => m.TovoBannerSlides),
);
export const preloadBannerSlides = TovoBannerSlides.preload;

export interface TovoBannerCarouselProps {
  banners: readonly TovoBanner[] | null;
  /** Before the first answer: the carousel's place is kept, so the grid does not jump down. */
  pending?: boolean;
}

/**
 * The home banners, 90 high, looping and turning by themselves. Nothing while there are none,
 * so a failed or empty banner list leaves no gap; an empty frame while the first answer is out.
 */
export function TovoBannerCarousel({ banners, pending = false }: TovoBannerCarouselProps) {
  if (banners === null || banners.length === 0) {
    return pending ? (
      <div className={styles.frame} data-testid="banner-placeholder">
        <div className={`${styles.viewport} ${styles.placeholder}`} />
      </div>
    ) : null;
  }
  return (
    <div className={styles.frame}>
      {/* The empty frame holds the carousel's place while its code loads. */}
      <PageErrorBoundary name="Home banners">
        <Suspense fallback={<div className={`${styles.viewport} ${styles.placeholder}`} />}>
          <TovoBannerSlides banners={banners} />
        </Suspense>
      </PageErrorBoundary>
    </div>
  );
}
