import { PageErrorBoundary } from '@/platform/nav';
import type { LoadStatus } from '@/ui/state';
import type { TovoBanner } from './TovoBanner';
import styles from './TovoBannerCarousel.module.css';
// The carousel library comes with the start-up code: a file of its own was one more round trip
// before the first cards on a slow network.
import { TovoBannerSlides } from './TovoBannerSlides';

export interface TovoBannerCarouselProps {
  banners: LoadStatus<readonly TovoBanner[]>;
}

/**
 * The home banners, 90 high, looping and turning by themselves. Nothing while there are none,
 * so a failed or empty banner list leaves no gap; while loading, an empty frame keeps the
 * carousel's place so the grid does not jump down.
 */
export function TovoBannerCarousel({ banners: status }: TovoBannerCarouselProps) {
  switch (status.kind) {
    case 'loading':
      return (
        <div className={styles.frame} data-testid="banner-placeholder">
          <div className={`${styles.viewport} ${styles.placeholder}`} />
        </div>
      );
    case 'empty':
    case 'error':
      return null;
    case 'success':
      return <Slides banners={status.data} />;
  }
}

function Slides({ banners }: { banners: readonly TovoBanner[] }) {
  return (
    <div className={styles.frame}>
      <PageErrorBoundary name="Home banners">
        <TovoBannerSlides banners={banners} />
      </PageErrorBoundary>
    </div>
  );
}
