import type { CSSProperties, ReactNode } from 'react';
import { packagedAssetUrl } from '@/assets';
import { type ImageFit, PackagedImage } from '@/ui/basic';

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Painted over the image's shape (the image acts as a mask), like a tinted icon. */
  color?: string;
  fit?: ImageFit;
}

const BACKGROUND_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** One image packaged with the app, by its asset path ("assets/icon/ic_nav_back.png"). */
export class TovoAssetImage {
  constructor(readonly path: string) {}

  /** A view of the image at the given size, fit and tint. */
  image({ width, height, color, fit }: AssetImageOptions = {}): ReactNode {
    if (color === undefined) {
      return <PackagedImage path={this.path} width={width} height={height} fit={fit} />;
    }
    const url = packagedAssetUrl(this.path);
    const mask = url === undefined ? 'none' : `url("${url}")`;
    const size = BACKGROUND_SIZE[fit ?? 'contain'];
    const style: CSSProperties = {
      width,
      height,
      flex: 'none',
      backgroundColor: color,
      maskImage: mask,
      maskSize: size,
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskImage: mask,
      WebkitMaskSize: size,
      WebkitMaskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
    };
    return <div aria-hidden="true" style={style} />;
  }
}

/**
 * A background of the packaged image at `path`: centred, not repeated, at its own scale
 * unless `fit` says otherwise.
 */
export function assetDecorationImage(path: string, fit?: ImageFit): CSSProperties {
  const url = packagedAssetUrl(path);
  return {
    backgroundImage: url === undefined ? 'none' : `url("${url}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: fit === undefined ? 'auto' : BACKGROUND_SIZE[fit],
  };
}
