import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { LoggedNetworkImage } from '@/ui/basic';
import type { TovoBanner } from './TovoBanner';
import styles from './TovoBannerCarousel.module.css';

/** A new banner every 3 s. */
export const BANNER_INTERVAL_MS = 3000;
// Embla's duration is a speed, not a time: at 28 a slide is within 1 % of its place after
// about 800 ms, the slide length the carousel is meant to have.
const SLIDE_DURATION = 28;

/** The looping, self-turning banner slides; their code loads after the home tab's first frame. */
export function TovoBannerSlides({ banners }: { banners: readonly TovoBanner[] }) {
  const [viewportRef] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [
    Autoplay({ delay: BANNER_INTERVAL_MS, stopOnInteraction: false }),
  ]);
  // The carousel measures its slides when it starts: that forced layout waits until the first
  // banner has painted, so it does not lengthen the task that draws the home grid.
  const [started, setStarted] = useState(false);
  useEffect(() => clockIn(registry).afterNextPaint(() => setStarted(true)), []);
  return (
    <section
      className={styles.viewport}
      ref={started ? viewportRef : undefined}
      aria-roledescription="carousel"
      aria-label="banners"
    >
      <div className={styles.track}>
        {banners.map((banner, index) => (
          <div
            // Banners may lack an id; their place in the list tells them apart.
            key={banner.id ?? `at-${index}`}
            className={styles.slide}
            data-testid="banner-slide"
          >
            <LoggedNetworkImage
              source={banner.imageUrl ?? undefined}
              fit="cover"
              fadeInDuration={500}
              alt={banner.name ?? ''}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
