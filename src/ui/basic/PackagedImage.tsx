import type { CSSProperties } from 'react';
import { packagedAssetUrl } from '@/assets';
import { type ImageFit, OBJECT_FIT } from './imageRules';

export interface PackagedImageProps {
  /** "assets/…" as the app names its images. */
  path: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** One of the app's packaged images, drawn at once (no loading state). */
export function PackagedImage({
  path,
  width,
  height,
  fit,
  alt = '',
  className,
  style,
}: PackagedImageProps) {
  return (
    <img
      className={className}
      src={packagedAssetUrl(path)}
      width={width}
      height={height}
      alt={alt}
      draggable={false}
      style={{
        display: 'block',
        flex: 'none',
        // The app's pictures are vectors: by default they fill the given box, keeping their shape.
        objectFit: OBJECT_FIT[fit ?? 'contain'],
        ...style,
      }}
    />
  );
}
