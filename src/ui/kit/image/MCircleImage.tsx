import { useState } from 'react';
import { cssColor } from '../common/color';
import { type MBoxFit, objectFitCss } from '../common/geometry';
import { useMTheme } from '../common/theme';
import { assetImageUrl } from './assetUrl';
import { circleImageBackground } from './circleImageLook';
import styles from './MImage.module.css';
import { avatarImage, failureImage, kitImageProvider } from './providers';
import { useMImage } from './useMImage';

export interface MCircleImageProps {
  /** An address with a scheme, or an asset path; empty shows the failure image. */
  url: string;
  assetPackage?: string;
  diameter: number;
  /** How a found image fills the circle; default cover. */
  fit?: MBoxFit;
}

/** A round image of fixed diameter (avatars); a failed image leaves the failure picture. */
export function MCircleImage({ url, assetPackage, diameter, fit = 'cover' }: MCircleImageProps) {
  const theme = useMTheme();
  // The address whose image failed: shows the failure picture until the address changes.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  const provider = failed ? failureImage() : kitImageProvider(url, assetPackage);
  const { state, onDecodeError } = useMImage(provider);
  const showsFailure = failed || provider.equals(failureImage());

  if (state.kind === 'failed' && !failed && !showsFailure) setFailedUrl(url);
  // The package's avatar stands in while the picture loads.
  const src =
    state.kind === 'loaded'
      ? state.src
      : failed
        ? assetImageUrl(failureImage())
        : assetImageUrl(avatarImage());

  return (
    <div
      className={styles.circle}
      data-image-state={failed ? 'failed' : state.kind}
      style={{
        width: diameter,
        height: diameter,
        background: cssColor(circleImageBackground(theme)),
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{ objectFit: objectFitCss(showsFailure ? undefined : fit) }}
          onError={showsFailure || state.kind !== 'loaded' ? undefined : onDecodeError}
        />
      )}
    </div>
  );
}
