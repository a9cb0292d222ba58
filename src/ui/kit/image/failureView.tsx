/*
 * Draws the picture that replaces a failed image, taking its address straight from the packaged
 * assets; it goes through no provider or cache, so it has no loading state and reports no failure
 * of its own.
 */
import { type MBoxFit, objectFitCss } from '../common/geometry';
import { assetImageUrl } from './assetUrl';
import styles from './MImage.module.css';
import { failureImage } from './providers';

/** The kit's failure picture at the view's size and fit, centred. */
export function FailureView({
  width,
  height,
  fit,
}: {
  width?: number;
  height?: number;
  fit?: MBoxFit;
}) {
  return (
    <span className={styles.frame} style={{ width, height }} data-image-state="failed">
      <img
        className={styles.image}
        src={assetImageUrl(failureImage())}
        alt=""
        draggable={false}
        style={{ width, height, objectFit: objectFitCss(fit), objectPosition: '50% 50%' }}
      />
    </span>
  );
}
